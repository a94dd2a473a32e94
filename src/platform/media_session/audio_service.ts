/*
 * Defines what the system's media controls can ask of a player, a base class with do-nothing
 * operations, and the service that ties one handler at a time to a media session. State flows
 * outwards through the handler's subjects, which a session can subscribe to; commands flow inwards
 * through its methods. A concrete handler overrides the operations it supports and publishes its
 * state, and the button logic in the base class relies on that state being current.
 */
import { BehaviorSubject, Subject, firstValueFrom, filter } from 'rxjs';
import type { MediaItem } from './media_item';
import { PlaybackState } from './playback_state';
import type { MediaSessionPort } from './media_session_port';

/** The background service's settings; kept as data, a native adapter applies them. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
}

export type MediaButton = 'media' | 'next' | 'previous';

/** What the system's media controls may ask of a handler. */
export interface AudioHandler {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaItem[]>;
  readonly mediaItem: BehaviorSubject<MediaItem | undefined>;
  readonly customEvent: Subject<unknown>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  click(button?: MediaButton): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** Latest-value streams replaying their newest value; operations do nothing until a kind overrides them. */
export abstract class BaseAudioHandler implements AudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | undefined>(undefined);
  /**
   * A plain Subject, unlike the three above: an event sent before someone subscribes is lost to
   * them.
   */
  readonly customEvent = new Subject<unknown>();

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async stop(): Promise<void> {}
  async seek(_positionMs: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    return undefined;
  }

  async click(button: MediaButton = 'media'): Promise<void> {
    if (button === 'next') return this.skipToNext();
    if (button === 'previous') return this.skipToPrevious();
    // One button toggles, judged by the last published state: with `playing` true it pauses,
    // otherwise it plays. A handler that does not publish its changes would get the same command
    // on every press.
    return this.playbackState.value.playing ? this.pause() : this.play();
  }

  /** Publishes `state` and resolves once it is the published value. */
  protected async publishPlaybackState(state: PlaybackState): Promise<void> {
    this.playbackState.next(state);
    // Compared by identity, so an equal copy does not count. Normally the subject replays `state`
    // at once; if a subscriber published another state during `next`, this waits until this same
    // object is published again.
    await firstValueFrom(this.playbackState.pipe(filter((s) => s === state)));
  }
}

/** Starts handlers and connects the newest one to the system's media controls. */
export class AudioService {
  private disconnect?: () => void;
  config?: AudioServiceConfig;

  constructor(private readonly session: () => MediaSessionPort) {}

  async init<H extends AudioHandler>(options: { builder: () => H; config: AudioServiceConfig }): Promise<H> {
    this.config = options.config;
    const handler = options.builder();
    // The builder has already run, so if it throws, the earlier handler stays connected. The old
    // connection is dropped before the new one is made, so two handlers never answer the controls
    // through this service at once.
    this.disconnect?.();
    const session = this.session();
    session.configure?.(options.config);
    // Kept for the next `init`, which calls it to release this handler.
    this.disconnect = session.connect(handler);
    return handler;
  }
}
