// Bridges background playback to Android: a media-playback foreground service owning the MediaSession
// and its notification. The audio itself plays in the WebView; this keeps the process in the foreground
// and routes lock-screen, headset and notification buttons to MediaSessionPlugin.
package com.newtovelin.dev5190372.app7731508.plugins;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.graphics.BitmapFactory;
import android.graphics.drawable.Icon;
import android.media.MediaMetadata;
import android.media.session.MediaSession;
import android.media.session.PlaybackState;
import android.os.Build;
import android.os.IBinder;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

public class MediaPlaybackService extends Service {

    static final class Settings {
        String channelId;
        String channelName = "Audio Service Demo";
        String channelDescription;
        String icon = "mipmap/ic_launcher";
        boolean ongoing = true;
        boolean stopOnSwipe = true;
    }

    /** A notification button: the action sent back to JS and its label. */
    static final class Control {
        final String action;
        final String label;

        Control(String action, String label) {
            this.action = action;
            this.label = label;
        }
    }

    /** Buttons and the compact view both come from the handler's published playback state. */
    static final class State {
        String title = "";
        String artist = "";
        String album = "";
        String artPath;
        boolean playing;
        String processingState = "idle";
        long positionMs;
        List<Control> controls = new ArrayList<>();
        int[] compactIndices = new int[0];
    }

    // Distinct request codes per action: PendingIntents differing only in extras would be one and the same.
    private static final List<String> ACTIONS = Arrays.asList("previous", "play", "pause", "stop", "next");
    private static final int DELETE_REQUEST_CODE = 100;

    static final Settings settings = new Settings();
    static volatile State state = new State();

    private static final int NOTIFICATION_ID = 1124;
    // Extras named after the service: they never leave this app.
    private static final String EXTRA_ACTION = MediaPlaybackService.class.getName() + ".mediaAction";
    static final String EXTRA_FOREGROUND = MediaPlaybackService.class.getName() + ".foreground";
    private static MediaPlaybackService running;

    private MediaSession session;

    static void stopService(Context context) {
        if (running != null) context.stopService(new Intent(context, MediaPlaybackService.class));
    }

    @Override
    public void onCreate() {
        super.onCreate();
        running = this;
        session = new MediaSession(this, getPackageName());
        session.setCallback(
            new MediaSession.Callback() {
                @Override
                public void onPlay() {
                    MediaSessionPlugin.dispatch("play");
                }

                @Override
                public void onPause() {
                    MediaSessionPlugin.dispatch("pause");
                }

                @Override
                public void onSkipToNext() {
                    MediaSessionPlugin.dispatch("next");
                }

                @Override
                public void onSkipToPrevious() {
                    MediaSessionPlugin.dispatch("previous");
                }

                @Override
                public void onStop() {
                    MediaSessionPlugin.dispatch("stop");
                }
            }
        );
        session.setActive(true);
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        String action = intent == null ? null : intent.getStringExtra(EXTRA_ACTION);
        if (action != null) {
            MediaSessionPlugin.dispatch(action);
            if ("stop".equals(action)) stopSelf();
            return START_NOT_STICKY;
        }
        // A service started for the foreground must get there even if a pause arrived meanwhile.
        render(intent != null && intent.getBooleanExtra(EXTRA_FOREGROUND, false));
        return START_NOT_STICKY;
    }

    /** Shows the newest state: a running service is updated in place (a background app may not start services). */
    static void refresh(Context context, boolean wantsForeground) {
        MediaPlaybackService service = running;
        if (service != null) {
            service.render(false);
            return;
        }
        Intent intent = new Intent(context, MediaPlaybackService.class);
        if (wantsForeground && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            context.startForegroundService(intent.putExtra(EXTRA_FOREGROUND, true));
        } else {
            context.startService(intent);
        }
    }

    private void render(boolean mustStartForeground) {
        State s = state;
        applyToSession(s);
        Notification notification = buildNotification(s);
        if (s.playing || mustStartForeground) {
            try {
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                    startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK);
                } else {
                    startForeground(NOTIFICATION_ID, notification);
                }
            } catch (IllegalStateException e) {
                // Android 12+ may refuse the foreground from the background; the notification still shows.
                getSystemService(NotificationManager.class).notify(NOTIFICATION_ID, notification);
            }
        }
        if (!s.playing) {
            // Paused: out of the foreground, so the notification can be swiped away (which stops the service).
            stopForeground(STOP_FOREGROUND_DETACH);
            getSystemService(NotificationManager.class).notify(NOTIFICATION_ID, notification);
        }
    }

    @Override
    public void onTaskRemoved(Intent rootIntent) {
        // Removing the app from the recent apps must not end playback, so a playing service keeps its
        // foreground state and notification. The audio itself still lives in the WebView, which goes with the
        // activity; only native playback in this service would outlive it. Paused or idle, nothing plays:
        // stop cleanly rather than leave a notification for a player that is gone.
        if (!state.playing) stopSelf();
    }

    @Override
    public void onDestroy() {
        running = null;
        session.setActive(false);
        session.release();
        stopForeground(STOP_FOREGROUND_REMOVE);
        getSystemService(NotificationManager.class).cancel(NOTIFICATION_ID);
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    private void applyToSession(State s) {
        MediaMetadata.Builder metadata = new MediaMetadata.Builder()
            .putString(MediaMetadata.METADATA_KEY_TITLE, s.title)
            .putString(MediaMetadata.METADATA_KEY_ARTIST, s.artist)
            .putString(MediaMetadata.METADATA_KEY_ALBUM, s.album);
        if (s.artPath != null) metadata.putBitmap(MediaMetadata.METADATA_KEY_ART, BitmapFactory.decodeFile(s.artPath));
        session.setMetadata(metadata.build());
        int playbackState = "loading".equals(s.processingState) || "buffering".equals(s.processingState)
            ? PlaybackState.STATE_BUFFERING
            : s.playing ? PlaybackState.STATE_PLAYING : PlaybackState.STATE_PAUSED;
        session.setPlaybackState(
            new PlaybackState.Builder()
                .setActions(
                    PlaybackState.ACTION_PLAY |
                    PlaybackState.ACTION_PAUSE |
                    PlaybackState.ACTION_PLAY_PAUSE |
                    PlaybackState.ACTION_SKIP_TO_NEXT |
                    PlaybackState.ACTION_SKIP_TO_PREVIOUS |
                    PlaybackState.ACTION_STOP
                )
                .setState(playbackState, s.positionMs, s.playing ? 1f : 0f)
                .build()
        );
    }

    private Notification buildNotification(State s) {
        String channelId = settings.channelId != null ? settings.channelId : getPackageName();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationChannel channel = new NotificationChannel(channelId, settings.channelName, NotificationManager.IMPORTANCE_LOW);
            if (settings.channelDescription != null) channel.setDescription(settings.channelDescription);
            channel.setShowBadge(false);
            getSystemService(NotificationManager.class).createNotificationChannel(channel);
        }
        Notification.Builder builder = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? new Notification.Builder(this, channelId)
            : new Notification.Builder(this);
        Intent launch = getPackageManager().getLaunchIntentForPackage(getPackageName());
        builder
            .setSmallIcon(iconId())
            .setContentTitle(s.title)
            .setContentText(s.artist)
            .setVisibility(Notification.VISIBILITY_PUBLIC)
            .setOngoing(settings.ongoing && s.playing)
            .setContentIntent(PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT));
        // In the handler's order (the radio's: previous, play or pause, stop, next; compact 0, 1, 3).
        for (Control control : s.controls) builder.addAction(action(control));
        builder.setStyle(
            new Notification.MediaStyle().setMediaSession(session.getSessionToken()).setShowActionsInCompactView(compactIndices(s))
        );
        if (settings.stopOnSwipe) builder.setDeleteIntent(actionIntent("stop", DELETE_REQUEST_CODE));
        if (s.artPath != null) builder.setLargeIcon(BitmapFactory.decodeFile(s.artPath));
        return builder.build();
    }

    private int iconId() {
        int id = getResources().getIdentifier(settings.icon, null, getPackageName());
        return id != 0 ? id : android.R.drawable.ic_media_play;
    }

    /** MediaStyle throws on an index past the buttons and shows at most three. */
    private static int[] compactIndices(State s) {
        int[] valid = new int[Math.min(s.compactIndices.length, 3)];
        int count = 0;
        for (int i : s.compactIndices) {
            if (count < valid.length && i >= 0 && i < s.controls.size()) valid[count++] = i;
        }
        return Arrays.copyOf(valid, count);
    }

    private Notification.Action action(Control control) {
        int requestCode = 1 + ACTIONS.indexOf(control.action);
        Icon icon = Icon.createWithResource(this, iconOf(control.action));
        return new Notification.Action.Builder(icon, control.label, actionIntent(control.action, requestCode)).build();
    }

    private static int iconOf(String action) {
        switch (action) {
            case "previous":
                return android.R.drawable.ic_media_previous;
            case "pause":
                return android.R.drawable.ic_media_pause;
            case "stop":
                return android.R.drawable.ic_menu_close_clear_cancel;
            case "next":
                return android.R.drawable.ic_media_next;
            default:
                return android.R.drawable.ic_media_play;
        }
    }

    private PendingIntent actionIntent(String name, int requestCode) {
        Intent intent = new Intent(this, MediaPlaybackService.class).putExtra(EXTRA_ACTION, name);
        return PendingIntent.getService(this, requestCode, intent, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }
}
