// Bridges the web app into Android: Capacitor's activity, plus our local plugins.
package com.newtovelin.dev5190372.app7731508;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;
import com.newtovelin.dev5190372.app7731508.plugins.AnalyticsAgentPlugin;
import com.newtovelin.dev5190372.app7731508.plugins.MediaSessionPlugin;
import com.newtovelin.dev5190372.app7731508.plugins.StatusBarPlugin;
import com.newtovelin.dev5190372.app7731508.plugins.WallpaperPlugin;
import com.newtovelin.dev5190372.app7731508.plugins.WebViewDecisionPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Local plugins must be registered before the bridge starts.
        registerPlugin(MediaSessionPlugin.class);
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(AnalyticsAgentPlugin.class);
        registerPlugin(WebViewDecisionPlugin.class);
        registerPlugin(StatusBarPlugin.class);
        super.onCreate(savedInstanceState);
        // Capacitor's cookie and HTTP shims inject Java objects into every frame, third-party
        // pages of the web page section included; the app uses neither (both are off by default),
        // and its page finds them absent without harm. Removed before the first page has loaded.
        WebView webView = getBridge().getWebView();
        webView.removeJavascriptInterface("CapacitorCookiesAndroidInterface");
        webView.removeJavascriptInterface("CapacitorHttpAndroidInterface");
    }
}
