// Bridges the wallpaper port to Android's WallpaperManager (home screen, lock screen or both).
package com.newtovelin.dev5190372.app7731508.plugins;

import android.app.WallpaperManager;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.InputStream;

@CapacitorPlugin(name = "AppWallpaper")
public class WallpaperPlugin extends Plugin {

    static int flagsFor(String location) {
        if ("home".equals(location)) return WallpaperManager.FLAG_SYSTEM;
        if ("lock".equals(location)) return WallpaperManager.FLAG_LOCK;
        if ("both".equals(location)) return WallpaperManager.FLAG_SYSTEM | WallpaperManager.FLAG_LOCK;
        return 0;
    }

    @PluginMethod
    public void setFromFile(PluginCall call) {
        String path = call.getString("path");
        int flags = flagsFor(call.getString("location"));
        boolean goToHome = Boolean.TRUE.equals(call.getBoolean("goToHome", false));
        if (path == null || flags == 0) {
            call.reject("A path and a location (home, lock or both) are required");
            return;
        }
        // Decoding and applying a large picture takes a while: keep it off the bridge thread.
        new Thread(() -> {
            boolean applied = false;
            String failure = null;
            File file = path.startsWith("file://") ? new File(Uri.parse(path).getPath()) : new File(path);
            WallpaperManager manager = WallpaperManager.getInstance(getContext());
            // A device or policy without wallpapers answers "not applied" rather than failing.
            if (manager.isWallpaperSupported() && manager.isSetWallpaperAllowed()) {
                try (InputStream in = new FileInputStream(file)) {
                    applied = manager.setStream(in, null, true, flags) != 0;
                } catch (Exception e) {
                    failure = e.getMessage();
                }
            }
            if (failure != null) {
                call.reject("Could not set the wallpaper: " + failure);
                return;
            }
            if (applied && goToHome) {
                Intent home = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
                getContext().startActivity(home);
            }
            JSObject result = new JSObject();
            result.put("applied", applied);
            call.resolve(result);
        }).start();
    }
}
