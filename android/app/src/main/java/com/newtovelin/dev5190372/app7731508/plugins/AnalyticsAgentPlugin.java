// Bridges the analytics-agent port to the Flurry Android SDK. The agent starts on the first configure that
// carries a key (VITE_FLURRY_ANDROID_KEY of the build); without one nothing is sent and events answer "failed".
// Options the SDK takes only when it starts (location, background sessions) apply from that first start.
package com.newtovelin.dev5190372.app7731508.plugins;

import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

@CapacitorPlugin(name = "AppAnalyticsAgent")
public class AnalyticsAgentPlugin extends Plugin {

    private boolean started = false;

    @PluginMethod
    public void configure(PluginCall call) {
        String key = call.getString("androidKey", "");
        boolean dataSaleOptOut = Boolean.TRUE.equals(call.getBoolean("dataSaleOptOut", false));
        if (!started && key != null && !key.isEmpty()) {
            new FlurryAgent.Builder()
                .withLogEnabled(false)
                .withReportLocation(Boolean.TRUE.equals(call.getBoolean("reportLocation", false)))
                .withIncludeBackgroundSessionsInMetrics(
                    Boolean.TRUE.equals(call.getBoolean("includeBackgroundSessionsInMetrics", false))
                )
                .withDataSaleOptOut(dataSaleOptOut)
                .build(getContext().getApplicationContext(), key);
            started = true;
        }
        if (started) {
            FlurryAgent.setDataSaleOptOut(dataSaleOptOut);
            String userId = call.getString("userId");
            if (userId != null) FlurryAgent.setUserId(userId);
            String versionName = call.getString("versionName");
            if (versionName != null) FlurryAgent.setVersionName(versionName);
        }
        call.resolve();
    }

    @PluginMethod
    public void logEvent(PluginCall call) {
        JSObject result = new JSObject();
        String name = call.getString("name", "");
        if (!started || name == null || name.isEmpty()) {
            result.put("status", "failed");
            call.resolve(result);
            return;
        }
        JSObject parameters = call.getObject("parameters", new JSObject());
        Map<String, String> values = new HashMap<>();
        for (Iterator<String> keys = parameters.keys(); keys.hasNext(); ) {
            String k = keys.next();
            values.put(k, parameters.optString(k, ""));
        }
        FlurryEventRecordStatus status = FlurryAgent.logEvent(name, values);
        result.put("status", status == FlurryEventRecordStatus.kFlurryEventRecorded ? "recorded" : "failed");
        call.resolve(result);
    }
}
