package app.tallyo;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.List;
import java.util.Objects;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * The record's write as one transaction: Capacitor's Preferences plugin writes one key per
 * call, so the record, its start-up copy and its revision could land apart. Here they go
 * into the same preferences file in one editor, written through to disk before it answers.
 */
@CapacitorPlugin(name = "TallyoStore")
public class StorePlugin extends Plugin {

    /** The file Capacitor's Preferences plugin keeps, so both read and write the same texts. */
    static final String PREFS = "CapacitorStorage";

    private static final Object WRITING = new Object();

    /**
     * The widget's record, in a file of its own: the widget reads three lines, not the whole
     * record, and is redrawn at once rather than when Android next asks.
     */
    @PluginMethod
    public void setWidget(PluginCall call) {
        String record = call.getString("record");
        if (record == null) {
            call.reject("Which record?");
            return;
        }
        Context context = getContext();
        if (!context.getSharedPreferences(TallyoWidget.PREFS, Context.MODE_PRIVATE).edit().putString(TallyoWidget.RECORD_KEY, record).commit()) {
            call.reject("The widget's record could not be written");
            return;
        }
        TallyoWidget.refreshAll(context);
        // Where older versions kept it, beside the record.
        SharedPreferences recordFile = context.getSharedPreferences(PREFS, Context.MODE_PRIVATE);
        if (recordFile.getString(TallyoWidget.RECORD_KEY, null) != null) recordFile.edit().remove(TallyoWidget.RECORD_KEY).apply();
        call.resolve();
    }

    /** Several texts as one swap left them: never half before a swap and half after it. */
    @PluginMethod
    public void getMany(PluginCall call) {
        JSArray keys = call.getArray("keys");
        if (keys == null) {
            call.reject("Which keys?");
            return;
        }
        SharedPreferences prefs = getContext().getSharedPreferences(PREFS, Context.MODE_PRIVATE);
        JSArray values = new JSArray();
        try {
            List<String> names = keys.toList();
            synchronized (WRITING) {
                for (String name : names) {
                    String value = prefs.getString(name, null);
                    values.put(value == null ? JSONObject.NULL : value);
                }
            }
        } catch (JSONException | ClassCastException e) {
            call.reject("Keys are texts");
            return;
        }
        JSObject answer = new JSObject();
        answer.put("values", values);
        call.resolve(answer);
    }

    @PluginMethod
    public void swap(PluginCall call) {
        String guard = call.getString("guard");
        JSObject entries = call.getObject("entries");
        if (guard == null || entries == null) {
            call.reject("A swap needs its guard and its entries");
            return;
        }
        // Absent: the guard must be absent too (nothing was ever written).
        String expected = call.getString("expected");
        SharedPreferences prefs = getContext().getSharedPreferences(PREFS, Context.MODE_PRIVATE);
        JSObject answer = new JSObject();
        synchronized (WRITING) {
            if (!Objects.equals(prefs.getString(guard, null), expected)) {
                answer.put("swapped", false);
                call.resolve(answer);
                return;
            }
            SharedPreferences.Editor editor = prefs.edit();
            for (Iterator<String> keys = entries.keys(); keys.hasNext(); ) {
                String key = keys.next();
                String value = entries.getString(key);
                if (value == null) {
                    call.reject("Every entry of a swap is a text");
                    return;
                }
                editor.putString(key, value);
            }
            // commit, not apply: the answer means the file on disk holds the new record.
            if (!editor.commit()) {
                call.reject("The record could not be written");
                return;
            }
        }
        answer.put("swapped", true);
        call.resolve(answer);
    }
}
