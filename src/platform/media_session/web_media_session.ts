/*
 * Connects an audio handler to the browser's Media Session API in both directions. `connect`
 * registers the button handlers first, then subscribes to the item and the playback state, whose
 * values become the metadata and state the system shows. Artwork resolves asynchronously, so
 * `showItem` checks that its item is still the latest before writing. The returned cleanup ends
 * the subscriptions before it resets the session.
 */
import type { Subscription } from 'rxjs';
import type { AudioHandler } from './audio_service';
import type { MediaItem } from './media_item';
import type { MediaSessionPort } from './media_session_port';

/** Turns an art address into one the page can load ("file:///…" lives in the temporary directory). */
export type ArtResolver = (artUri: string) => Promise<string | undefined>;

/**
 * @see https://developer.mozilla.org/docs/Web/API/Media_Session_API
 * Headset and lock-screen buttons arrive as these actions.
 */
export class WebMediaSession implements MediaSessionPort {
  constructor(private readonly resolveArt: ArtResolver) {}

  connect(handler: AudioHandler): () => void {
    // Without the API the caller still gets a cleanup to call; it just does nothing.
    const session = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
    if (!session) return () => {};
    // The API gives `seekTime` in seconds, so 12.5 reaches the handler as 12500; a missing one
    // counts as 0, the start.
    const actions: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void handler.play()],
      ['pause', () => void handler.pause()],
      ['stop', () => void handler.stop()],
      ['previoustrack', () => void handler.skipToPrevious()],
      ['nexttrack', () => void handler.skipToNext()],
      ['seekto', (d) => void handler.seek((d.seekTime ?? 0) * 1000)],
    ];
    for (const [action, run] of actions) setAction(session, action, run);
    let latestItem: MediaItem | undefined;
    const subscriptions: Subscription[] = [
      handler.mediaItem.subscribe((item) => {
        latestItem = item;
        // The check compares object identity, so a newer item with the same id still supersedes
        // one whose artwork is pending.
        void this.showItem(session, item, () => latestItem === item);
      }),
      handler.playbackState.subscribe((state) => {
        // Idle wins over `playing`; loading, buffering, ready and completed all follow the
        // `playing` flag.
        session.playbackState =
          state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
      }),
    ];
    return () => {
      for (const s of subscriptions) s.unsubscribe();
      for (const [action] of actions) setAction(session, action, null);
      session.metadata = null;
      session.playbackState = 'none';
    };
  }

  private async showItem(session: MediaSession, item: MediaItem | undefined, current: () => boolean) {
    if (!item) {
      session.metadata = null;
      return;
    }
    // Artwork that fails to resolve becomes undefined, so title and artist still appear without
    // it.
    const art = item.artUri ? await this.resolveArt(item.artUri).catch(() => undefined) : undefined;
    // A newer item may have arrived while the artwork resolved.
    if (!current()) return;
    session.metadata = new MediaMetadata({
      title: item.displayTitle ?? item.title,
      artist: item.displaySubtitle ?? item.artist ?? '',
      album: item.album ?? '',
      artwork: art ? [{ src: art, sizes: '512x512', type: 'image/png' }] : [],
    });
  }
}

function setAction(session: MediaSession, action: MediaSessionAction, run: MediaSessionActionHandler | null) {
  try {
    session.setActionHandler(action, run);
  } catch {
    // Browsers throw for actions they do not support.
  }
}
