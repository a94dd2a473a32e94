// Bridges the status-bar port to the window: the bar's colour and whether its icons are drawn light.
package com.newtovelin.dev5190372.app7731508.plugins;

import android.graphics.Color;
import android.view.Window;
import androidx.core.view.WindowCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "AppStatusBar")
public class StatusBarPlugin extends Plugin {

    @PluginMethod
    public void setStyle(PluginCall call) {
        String color = call.getString("color");
        boolean lightIcons = Boolean.TRUE.equals(call.getBoolean("lightIcons", true));
        int parsed;
        try {
            parsed = color == null ? Color.TRANSPARENT : Color.parseColor(color);
        } catch (IllegalArgumentException e) {
            call.reject("Not a colour: " + color);
            return;
        }
        getActivity().runOnUiThread(() -> {
            Window window = getActivity().getWindow();
            // Drawn edge to edge (Android 15 on) the app bar shows through and the colour is ignored.
            if (color != null) window.setStatusBarColor(parsed);
            // A "light" appearance means dark icons, for a light bar.
            WindowCompat.getInsetsController(window, window.getDecorView()).setAppearanceLightStatusBars(!lightIcons);
            call.resolve();
        });
    }
}
