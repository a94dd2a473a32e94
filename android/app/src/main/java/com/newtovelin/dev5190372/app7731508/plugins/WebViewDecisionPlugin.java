// Bridges the web page section's navigation decision: the WebView's URL-loading hook asks JS first.
// Loads the WebView would hand to another app (any host but the app's own) are held back and reported
// as "navigationRequested"; JS decides, admits the address with allowOnce(url) and loads it itself.
// An admission not used within a few seconds lapses, so it never lets a later load skip the decision.
package com.newtovelin.dev5190372.app7731508.plugins;

import android.net.Uri;
import android.os.SystemClock;
import com.getcapacitor.Bridge;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

@CapacitorPlugin(name = "AppWebViewDecision")
public class WebViewDecisionPlugin extends Plugin {

    private static final long ADMISSION_MS = 10_000;
    private final Map<String, Long> allowedOnce = new HashMap<>();
    private volatile boolean enabled = false;

    @PluginMethod
    public void enable(PluginCall call) {
        enabled = Boolean.TRUE.equals(call.getBoolean("enabled", true));
        call.resolve();
    }

    @PluginMethod
    public void allowOnce(PluginCall call) {
        String url = call.getString("url");
        if (url != null) {
            synchronized (allowedOnce) {
                allowedOnce.put(url, SystemClock.elapsedRealtime() + ADMISSION_MS);
            }
        }
        call.resolve();
    }

    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        // Device files are served under the app's own origin: as a page (a site steering its frame
        // there) one would run with the app's rights. The app only ever shows them as pictures.
        if (isAppUrl(url) && url.getPath() != null && url.getPath().startsWith(Bridge.CAPACITOR_FILE_START)) {
            return true;
        }
        if (!enabled || isAppUrl(url)) return null;
        String href = url.toString();
        synchronized (allowedOnce) {
            Long until = allowedOnce.remove(href);
            // Admitted by JS: let the WebView load it where it was going.
            if (until != null && until >= SystemClock.elapsedRealtime()) return false;
        }
        JSObject event = new JSObject();
        event.put("url", href);
        notifyListeners("navigationRequested", event);
        return true;
    }

    private boolean isAppUrl(Uri url) {
        Uri app = Uri.parse(getBridge().getAppUrl());
        return app.getHost() != null && app.getHost().equals(url.getHost()) && app.getScheme().equals(url.getScheme());
    }
}
