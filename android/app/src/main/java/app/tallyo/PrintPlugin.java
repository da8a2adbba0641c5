package app.tallyo;

import android.content.Context;
import android.print.PrintAttributes;
import android.print.PrintManager;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The web view of the app cannot print; the printable report goes to Android's print service. */
@CapacitorPlugin(name = "TallyoPrint")
public class PrintPlugin extends Plugin {

    // The print service needs the page kept alive until it has taken the document.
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
            page.setWebViewClient(new WebViewClient() {
                @Override
                public void onPageFinished(WebView view, String url) {
                    PrintManager manager = (PrintManager) getContext().getSystemService(Context.PRINT_SERVICE);
                    String name = getContext().getString(R.string.app_name);
                    manager.print(name, view.createPrintDocumentAdapter(name), new PrintAttributes.Builder().build());
                    printing = null;
                    call.resolve();
                }
            });
            printing = page;
            page.loadDataWithBaseURL(null, html, "text/html", "UTF-8", null);
        });
    }
}
