// Bridges the web page section's navigation decision: the WebView's URL-loading hook asks JS first.
// Loads the WebView would hand to another app (any host but the app's own) are held back and reported
// as "navigationRequested"; JS answers with allowOnce(url) and loads the page itself.
package com.newtovelin.dev5190372.app7731508.plugins;

import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashSet;
import java.util.Set;

@CapacitorPlugin(name = "DorvikWebViewDecision")
public class WebViewDecisionPlugin extends Plugin {

    private final Set<String> allowedOnce = new HashSet<>();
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
                allowedOnce.add(url);
            }
        }
        call.resolve();
    }

    @Override
    public Boolean shouldOverrideLoad(Uri url) {
        if (!enabled || isAppUrl(url)) return null;
        String href = url.toString();
        synchronized (allowedOnce) {
            // Allowed by JS: let the WebView load it where it was going.
            if (allowedOnce.remove(href)) return false;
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
