// Bridges the media-session port: JS sends the item and playback state, the media service shows them
// (notification, lock screen, headset) and its play/pause/next/previous/stop buttons come back as "mediaAction".
package com.newtovelin.dev5190372.app7731508.plugins;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONObject;

@CapacitorPlugin(name = "AppMediaSession")
public class MediaSessionPlugin extends Plugin {

    private static MediaSessionPlugin current;

    @Override
    public void load() {
        current = this;
    }

    @Override
    protected void handleOnDestroy() {
        if (current == this) current = null;
        // The WebView playing the audio is destroyed with the activity, so nothing plays any more and the
        // notification would only mislead. With playback native to the service this would go.
        MediaPlaybackService.stopService(getContext());
    }

    /** Called by the service for every button the user pressed. */
    static void dispatch(String action) {
        MediaSessionPlugin plugin = current;
        if (plugin == null) return;
        JSObject event = new JSObject();
        event.put("action", action);
        plugin.notifyListeners("mediaAction", event);
    }

    @PluginMethod
    public void configure(PluginCall call) {
        MediaPlaybackService.Settings s = MediaPlaybackService.settings;
        s.channelId = call.getString("channelId", getContext().getPackageName());
        s.channelName = call.getString("channelName", "Audio Service Demo");
        s.channelDescription = call.getString("channelDescription", null);
        s.icon = call.getString("icon", "mipmap/ic_launcher");
        s.ongoing = Boolean.TRUE.equals(call.getBoolean("ongoing", true));
        s.stopOnSwipe = Boolean.TRUE.equals(call.getBoolean("stopOnSwipe", true));
        call.resolve();
    }

    @PluginMethod
    public void update(PluginCall call) {
        MediaPlaybackService.State s = new MediaPlaybackService.State();
        s.title = call.getString("title", "");
        s.artist = call.getString("artist", "");
        s.album = call.getString("album", "");
        String art = call.getString("artPath", null);
        s.artPath = art != null && art.startsWith("file://") ? android.net.Uri.parse(art).getPath() : art;
        s.playing = Boolean.TRUE.equals(call.getBoolean("playing", false));
        s.processingState = call.getString("processingState", "idle");
        s.positionMs = call.getLong("positionMs", 0L);
        s.controls = controlsOf(call.getArray("actions"));
        s.compactIndices = indicesOf(call.getArray("compactIndices"));
        MediaPlaybackService.state = s;
        if ("idle".equals(s.processingState)) {
            MediaPlaybackService.stopService(getContext());
        } else {
            // Only a playing service must be in the foreground; a paused one just refreshes its notification.
            MediaPlaybackService.refresh(getContext(), s.playing);
        }
        call.resolve();
    }

    private static List<MediaPlaybackService.Control> controlsOf(JSArray array) {
        List<MediaPlaybackService.Control> controls = new ArrayList<>();
        if (array == null) return controls;
        for (int i = 0; i < array.length(); i++) {
            JSONObject entry = array.optJSONObject(i);
            if (entry != null) controls.add(new MediaPlaybackService.Control(entry.optString("action"), entry.optString("label")));
        }
        return controls;
    }

    /** Unreadable entries become -1, which the service leaves out. */
    private static int[] indicesOf(JSArray array) {
        if (array == null) return new int[0];
        int[] indices = new int[array.length()];
        for (int i = 0; i < indices.length; i++) indices[i] = array.optInt(i, -1);
        return indices;
    }

    @PluginMethod
    public void stop(PluginCall call) {
        MediaPlaybackService.stopService(getContext());
        call.resolve();
    }
}
