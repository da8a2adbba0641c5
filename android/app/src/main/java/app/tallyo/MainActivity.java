package app.tallyo;

import android.app.AlertDialog;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.os.Environment;
import android.webkit.JsResult;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.BridgeWebChromeClient;
import java.io.File;

public class MainActivity extends BridgeActivity {

    /** The web side reads its start-up parameters from intents of this form. */
    static final String LAUNCH_ADDRESS = "tallyo://open";

    /** Keeps the launch address small; the app cuts a shared text further itself. */
    private static final int MAX_SHARED_CHARS = 10000;

    /** A receipt photo the camera wrote is read by the app at once; older ones are leftovers. */
    private static final long CAPTURED_PHOTO_KEEP_MS = 24L * 60 * 60 * 1000;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        if (savedInstanceState != null || launchedFromRecents(getIntent())) {
            // Android hands a recreated activity (after the process was killed) or one reopened
            // from Recents the intent that first opened it: that share or widget tap was done.
            setIntent(new Intent(Intent.ACTION_MAIN).setClass(this, MainActivity.class));
        } else {
            asLaunchAddress(getIntent());
        }
        registerPlugin(PrintPlugin.class);
        registerPlugin(StorePlugin.class);
        super.onCreate(savedInstanceState);
        if (getBridge() != null) getBridge().getWebView().setWebChromeClient(new ChromeClient(getBridge()));
        forgetCapturedPhotos(getExternalFilesDir(Environment.DIRECTORY_PICTURES));
    }

    /**
     * Capacitor's own, with the app's yes/no questions asked in the phone's language: its
     * confirmation buttons read "OK" and "Cancel" in every language. Back cancels, as before.
     */
    private static final class ChromeClient extends BridgeWebChromeClient {

        private final Bridge bridge;

        ChromeClient(Bridge bridge) {
            super(bridge);
            this.bridge = bridge;
        }

        @Override
        public boolean onJsConfirm(WebView view, String url, String message, JsResult result) {
            // A dialog on a closing activity would throw; the question is answered no.
            if (bridge.getActivity().isFinishing()) {
                result.cancel();
                return true;
            }
            new AlertDialog.Builder(view.getContext())
                .setMessage(message)
                .setPositiveButton(android.R.string.ok, (dialog, which) -> result.confirm())
                .setNegativeButton(android.R.string.cancel, (dialog, which) -> result.cancel())
                .setOnCancelListener((dialog) -> result.cancel())
                .show();
            return true;
        }
    }

    /** The web view's capture leaves each camera photo in our folder; the app keeps its own copy. */
    private static void forgetCapturedPhotos(File folder) {
        if (folder == null) return;
        new Thread(() -> {
            File[] photos = folder.listFiles((dir, name) -> name.startsWith("JPEG_") && name.endsWith(".jpg"));
            if (photos == null) return;
            long before = System.currentTimeMillis() - CAPTURED_PHOTO_KEEP_MS;
            for (File photo : photos) if (photo.lastModified() < before) photo.delete();
        }).start();
    }

    @Override
    protected void onNewIntent(Intent intent) {
        asLaunchAddress(intent);
        setIntent(intent);
        super.onNewIntent(intent);
    }

    private static boolean launchedFromRecents(Intent intent) {
        return intent != null && (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
    }

    /** A plain text shared from another app becomes "tallyo://open?share-text=…", as the web share target's address. */
    private static void asLaunchAddress(Intent intent) {
        if (intent == null || !Intent.ACTION_SEND.equals(intent.getAction())) return;
        CharSequence text = intent.getCharSequenceExtra(Intent.EXTRA_TEXT);
        if (text == null) return;
        String shared = text.toString();
        if (shared.length() > MAX_SHARED_CHARS) shared = shared.substring(0, MAX_SHARED_CHARS);
        Uri.Builder address = Uri.parse(LAUNCH_ADDRESS).buildUpon().appendQueryParameter("share-text", shared);
        String subject = intent.getStringExtra(Intent.EXTRA_SUBJECT);
        if (subject != null) address.appendQueryParameter("share-title", subject);
        intent.setAction(Intent.ACTION_VIEW);
        intent.setData(address.build());
    }
}
