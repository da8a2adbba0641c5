package app.tallyo;

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.widget.RemoteViews;
import java.text.Bidi;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Shows the three lines the app last wrote, and opens the add sheet when tapped. The app
 * also writes how the lines will read at the start of the next days if nothing more is
 * recorded ("later", each with its moment "from"), so the widget changes at midnight by
 * itself: redrawn then by an alarm that does not wake the phone.
 */
public class TallyoWidget extends AppWidgetProvider {

    /** The widget's own preferences file, apart from the app's record (see StorePlugin). */
    static final String PREFS = "TallyoWidget";
    static final String RECORD_KEY = "widget";

    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] ids) {
        RemoteViews views = render(context);
        for (int id : ids) manager.updateAppWidget(id, views);
    }

    static void refreshAll(Context context) {
        AppWidgetManager manager = AppWidgetManager.getInstance(context);
        int[] ids = manager.getAppWidgetIds(new ComponentName(context, TallyoWidget.class));
        if (ids.length > 0) manager.updateAppWidget(ids, render(context));
    }

    /** The lines as they read at `now`; the redraw is set for the next change after it. */
    private static JSONObject current(JSONObject record, long now, Context context) {
        JSONObject shown = record;
        long next = 0;
        JSONArray later = record.optJSONArray("later");
        for (int i = 0; later != null && i < later.length(); i++) {
            JSONObject day = later.optJSONObject(i);
            if (day == null) continue;
            long from = day.optLong("from", 0);
            if (from <= now) shown = day;
            else if (next == 0 || from < next) next = from;
        }
        redrawAt(context, next);
        return shown;
    }

    private static void redrawAt(Context context, long at) {
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        if (alarms == null) return;
        Intent redraw = new Intent(context, TallyoWidget.class).setAction(AppWidgetManager.ACTION_APPWIDGET_UPDATE);
        int[] ids = AppWidgetManager.getInstance(context).getAppWidgetIds(new ComponentName(context, TallyoWidget.class));
        redraw.putExtra(AppWidgetManager.EXTRA_APPWIDGET_IDS, ids);
        PendingIntent pending = PendingIntent.getBroadcast(
            context,
            0,
            redraw,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
        // RTC, not RTC_WAKEUP: a widget nobody looks at need not change before the screen is on.
        if (at > 0) alarms.set(AlarmManager.RTC, at, pending);
        else alarms.cancel(pending);
    }

    /** The app's own choice of light or dark; without one the layout follows the system's. */
    private static void paint(Context context, RemoteViews views, String theme) {
        boolean dark = "dark".equals(theme);
        if (!dark && !"light".equals(theme)) return;
        views.setInt(R.id.widget_root, "setBackgroundResource", dark ? R.drawable.widget_background_dark : R.drawable.widget_background_light);
        views.setTextColor(R.id.widget_label, context.getColor(dark ? R.color.widget_dark_ink2 : R.color.widget_light_ink2));
        views.setTextColor(R.id.widget_big, context.getColor(dark ? R.color.widget_dark_accent : R.color.widget_light_accent));
        views.setTextColor(R.id.widget_small, context.getColor(dark ? R.color.widget_dark_ink3 : R.color.widget_light_ink3));
    }

    private static RemoteViews render(Context context) {
        RemoteViews views = new RemoteViews(context.getPackageName(), R.layout.tallyo_widget);
        String label = context.getString(R.string.app_name);
        String big = "";
        String small = "";
        String theme = "";
        String json = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE).getString(RECORD_KEY, null);
        // Until the app has run once after an update, the record stands where older versions kept it.
        if (json == null) json = context.getSharedPreferences(StorePlugin.PREFS, Context.MODE_PRIVATE).getString(RECORD_KEY, null);
        if (json != null) {
            try {
                JSONObject record = current(new JSONObject(json), System.currentTimeMillis(), context);
                label = record.optString("label", label);
                big = record.optString("big", "");
                small = record.optString("small", "");
                theme = record.optString("theme", "");
            } catch (JSONException e) {
                // A record we cannot read: the app rewrites it at its next start.
            }
        }
        // All three lines take the label's direction, so "407 $" under an Arabic label still
        // starts at the right, and an English record reads from the left.
        String mark = new Bidi(label, Bidi.DIRECTION_DEFAULT_RIGHT_TO_LEFT).baseIsLeftToRight() ? "\u200E" : "\u200F";
        views.setTextViewText(R.id.widget_label, mark + label);
        views.setTextViewText(R.id.widget_big, mark + big);
        views.setTextViewText(R.id.widget_small, mark + small);
        paint(context, views, theme);

        Intent open = new Intent(Intent.ACTION_VIEW, Uri.parse(MainActivity.LAUNCH_ADDRESS + "?go=add"), context, MainActivity.class);
        open.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_SINGLE_TOP);
        PendingIntent tap = PendingIntent.getActivity(
            context,
            0,
            open,
            PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE
        );
        views.setOnClickPendingIntent(R.id.widget_root, tap);
        return views;
    }
}
