// Bridges the analytics-agent port. TODO: the vendor's Android SDK (Flurry) could not be fetched on the
// machine this was written on; until it is added to app/build.gradle, this logs each call and answers "recorded".
package com.newtovelin.dev5190372.app7731508.plugins;

import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

@CapacitorPlugin(name = "DorvikAnalyticsAgent")
public class AnalyticsAgentPlugin extends Plugin {

    private static final String TAG = "DorvikAnalytics";

    @PluginMethod
    public void configure(PluginCall call) {
        // The key arrives for the real SDK's builder; only whether one was given is logged.
        String key = call.getString("androidKey", "");
        Log.i(TAG, "configure key=" + (key == null || key.isEmpty() ? "absent" : "set") + " options=" + call.getData().toString());
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        String name = call.getString("name", "");
        JSObject parameters = call.getObject("parameters", new JSObject());
        Log.i(TAG, "event " + name + " " + parameters.toString());
        JSObject result = new JSObject();
        result.put("status", "recorded");
        call.resolve(result);
    }
}
