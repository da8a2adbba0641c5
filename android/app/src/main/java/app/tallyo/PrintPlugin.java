package app.tallyo;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.print.PrintAttributes;
import android.print.PrintManager;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The web view of the app cannot print; the printable report goes to Android's print service. */
@CapacitorPlugin(name = "TallyoPrint")
public class PrintPlugin extends Plugin {

    /** How often, and how many times, the page is asked whether its fonts have arrived. */
    private static final long FONT_POLL_MS = 100;
    private static final int FONT_POLLS = 40;

    // The print service reads the page while its dialog is open: kept until the next report.
    private WebView printing;

    @PluginMethod
    public void printHtml(PluginCall call) {
        String html = call.getString("html");
        if (html == null) {
            call.reject("No document to print");
            return;
        }
        getActivity().runOnUiThread(() -> {
            WebView page = new WebView(getContext());
            // Only to ask the page whether its fonts are in; the document is the app's own.
            page.getSettings().setJavaScriptEnabled(true);
            page.setWebViewClient(new WebViewClient() {
                private boolean started;

                // The report's fonts are the app's own files at its own address: served as the
                // app's web view is served, so nothing is fetched from outside.
                @Override
                public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
                    return getBridge().getLocalServer().shouldInterceptRequest(request);
                }

                @Override
                public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
                    return true;
                }

                // May be called more than once for one document; it prints once.
                @Override
                public void onPageFinished(WebView view, String url) {
                    if (started) return;
                    started = true;
                    whenFontsReady(view, FONT_POLLS, () -> {
                        PrintManager manager = (PrintManager) getContext().getSystemService(Context.PRINT_SERVICE);
                        String name = getContext().getString(R.string.app_name);
                        manager.print(name, view.createPrintDocumentAdapter(name), new PrintAttributes.Builder().build());
                        call.resolve();
                    });
                }
            });
            printing = page;
            // At the app's own address, so the report's font addresses are served locally.
            page.loadDataWithBaseURL(getBridge().getLocalUrl() + "/", html, "text/html", "UTF-8", null);
        });
    }

    /** Asking for the layout first starts the font loads it needs; then waits for them (at most 4 s). */
    private static void whenFontsReady(WebView view, int triesLeft, Runnable then) {
        view.evaluateJavascript("document.body && document.body.offsetHeight, document.fonts.status", (status) -> {
            if (triesLeft <= 0 || "\"loaded\"".equals(status)) {
                then.run();
                return;
            }
            new Handler(Looper.getMainLooper()).postDelayed(() -> whenFontsReady(view, triesLeft - 1, then), FONT_POLL_MS);
        });
    }
}
