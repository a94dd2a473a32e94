/*
 * Plays a list of stations through an audio engine and republishes the engine's events as the
 * queue, current item and playback state that listeners read. Construction begins the set-up,
 * which publishes the queue, loads the playlist and then subscribes to the engine. Song titles and
 * artwork are written by replacing the current item's object in the queue first and in mediaItem
 * second. A station that fails during playback is taken out of both the playlist and the queue.
 * Stopping leaves the subscriptions open; the dispose action ends them.
 */
import type { Subscription } from 'rxjs';
import { ErrorState } from '../builder_base/services/audio/error_state';
import {
  type GlobalAudioPlayerCubit,
  stoppedPlayerId,
} from '../builder_base/services/audio/global_audio_player_cubit';
import {
  type AudioEnginePort,
  ConcatenatingAudioSource,
  type IcyHeaders,
  type IcyMetadata,
  type PlaybackEvent,
  PlayerException,
  type SequenceState,
  UriAudioSource,
} from '../platform/audio_engine/audio_engine_port';
import { MediaItem } from '../platform/media_session/media_item';
import { MediaControl, type AudioServiceRepeatMode } from '../platform/media_session/playback_state';
import { valueEquals } from '../foundation/equatable';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';
import type { HandlerPorts } from './audio_platform';
import { songTitleText } from './song_title_text';

/**
 * Limits how long a start can go on when station after station fails to load.
 */
const maxFallbackAttempts = 6;
const repeatModes: Record<AudioEnginePort['loopMode'], AudioServiceRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/** Plays the station list as one playlist and publishes what the media notification shows. */
export class RadioAudioHandler extends AudioHandlerBackgroundTask {
  static readonly typeName = 'RadioAudioHandler';

  readonly player: AudioEnginePort;
  private readonly subscriptions: Subscription[] = [];
  private metadataSubscription?: Subscription;
  private playlistSource = new ConcatenatingAudioSource();
  /**
   * True while no playback error is being handled; errors that arrive while it is false are
   * dropped.
   */
  private errorGuard = true;
  /** Resolves when set-up has finished (tests and a stop during start wait for it). */
  readonly ready: Promise<void>;

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly startIndex: number,
    readonly initialQueue: readonly MediaItem[],
    ports: HandlerPorts,
  ) {
    super(ports.appLifecycle);
    this.player = ports.createAudioEngine();
    // Not awaited: the first queue is published before the constructor returns, but loading
    // continues in the background.
    this.ready = this.setUp();
  }

  private async setUp(): Promise<void> {
    this.queue.next(this.initialQueue);
    // Loaded before the subscriptions below, so events of failed load attempts are not republished
    // as they happen. Its load errors are caught inside, so the set-up goes on even when no
    // station loads.
    await this.loadPlaylist();
    this.subscriptions.push(this.player.playbackEventStream.subscribe((e) => this.publishPlaybackEvent(e)));
    this.subscriptions.push(this.player.currentIndexStream.subscribe((i) => this.publishCurrentItem(i)));
    this.listenToStreamMetadata();
    this.subscriptions.push(this.player.sequenceStateStream.subscribe((s) => this.publishSequence(s)));
    this.subscriptions.push(
      this.player.playbackErrorStream.subscribe((e) => void this.handlePlaybackError(e)),
    );
    this.observeLifecycle();
  }

  private async loadPlaylist(): Promise<void> {
    try {
      // The item's id serves as the stream address, and the item itself travels along as the tag
      // that publishSequence reads back.
      this.playlistSource = new ConcatenatingAudioSource(
        this.initialQueue.map((item) => new UriAudioSource(item.id, item)),
      );
    } catch {
      this.errorStates.next(
        new ErrorState('Player Error', 'An error has occurred while trying to set Audios Source...'),
      );
      return;
    }
    try {
      await this.player.setAudioSource(this.playlistSource, this.startIndex);
    } catch {
      // The start station failed: take the first of the others that loads.
      for (let i = 0; i < this.initialQueue.length && i < maxFallbackAttempts; i++) {
        // Example: with 10 stations and a failing start index 7, indices 0 to 5 are tried in
        // order; with 3 stations, 0 to 2. The first that loads ends the search.
        try {
          await this.player.setAudioSource(this.playlistSource, i);
          return;
        } catch {
          // Try the next one.
        }
      }
    }
  }

  private publishPlaybackEvent(event: PlaybackEvent): void {
    const playing = this.player.playing;
    // The compact indices point into controls: 0, 1 and 3 are previous, play or pause, and next,
    // leaving out stop at 2. Reordering the controls means changing these numbers as well.
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: ['seek'],
        androidCompactActionIndices: [0, 1, 3],
        processingState: this.player.processingState,
        repeatMode: repeatModes[this.player.loopMode],
        shuffleMode: this.player.shuffleModeEnabled ? 'all' : 'none',
        playing,
        updatePosition: this.player.position,
        bufferedPosition: this.player.bufferedPosition ?? 0,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  /**
   * Maps a position in the shuffled order to one in the list: with shuffleIndices [2, 0, 1], index
   * 0 becomes 2. Without shuffle, or without an entry, the index stays as it is.
   */
  private effectiveIndex(index: number): number {
    return this.player.shuffleModeEnabled ? (this.player.shuffleIndices[index] ?? index) : index;
  }

  /**
   * Publishes nothing while the engine has no index or the index lies outside the queue, so the
   * last item stays visible.
   */
  private publishCurrentItem(index: number | undefined): void {
    if (index === undefined) return;
    const item = this.queue.value[this.effectiveIndex(index)];
    if (item) this.mediaItem.next(item);
  }

  /**
   * Follows the order in which the engine plays. An empty sequence leaves the last queue standing,
   * and sources without a MediaItem tag are left out.
   */
  private publishSequence(sequence: SequenceState | undefined): void {
    if (!sequence) return;
    const order = sequence.effectiveSequence;
    if (order.length === 0) return;
    this.queue.next(order.flatMap((s) => (s.tag instanceof MediaItem ? [s.tag] : [])));
  }

  private listenToStreamMetadata(): void {
    this.metadataSubscription?.unsubscribe();
    let remembered: IcyHeaders | undefined;
    let previous: IcyMetadata | undefined;
    let first = true;
    this.metadataSubscription = this.player.icyMetadataStream.subscribe((metadata) => {
      // Equal reports in a row stop here, before they would create new item objects and make
      // listeners update for nothing.
      if (!first && valueEquals(metadata, previous)) return;
      first = false;
      previous = metadata;
      if (!metadata) return;
      const index = this.player.playbackEvent.currentIndex;
      const queue = this.queue.value;
      if (index === undefined || queue.length === 0) return;
      const item = queue[index];
      if (!item) return;
      // Headers tell streams apart. Example: station A reports "Song 1" and it is shown; after a
      // switch, B's first report "Song 2" has other headers and is just remembered; B's next
      // report "Song 3" is shown.
      remembered ??= metadata.headers;
      if (!valueEquals(metadata.headers, remembered)) {
        // The first report of another stream only primes the comparison.
        remembered = metadata.headers;
        return;
      }
      const title = metadata.info?.title;
      // A missing or zero interval, or a blank title, leaves the earlier subtitle in place.
      if (!((metadata.headers?.metadataInterval ?? 0) > 0) || !title || title.trim() === '') return;
      // The station's name stays the main line and the song goes beneath it.
      const updated = item.copyWith({ displayTitle: item.title, displaySubtitle: songTitleText(title) });
      this.queue.next(queue.map((q, i) => (i === index ? updated : q)));
      this.mediaItem.next(updated);
    });
  }

  /**
   * Handles one error at a time; the finally block reopens the guard on the early returns too. The
   * index is read before the first await, since removing the source can move it.
   */
  private async handlePlaybackError(error: unknown): Promise<void> {
    if (!this.errorGuard) return;
    this.errorGuard = false;
    try {
      if (!(error instanceof PlayerException)) return;
      const index = this.player.currentIndex;
      if (index === undefined) return;
      // The queue as it was: the engine may republish its sequence while the source goes.
      const queue = this.queue.value;
      await this.playlistSource.removeAt(index);
      // Reached just when the engine's playlist has given up the source, so the two stay in step:
      // A, B, C with index 1 becomes A, C.
      this.queue.next(queue.filter((_, i) => i !== index));
      this.customEvent.next('TrackErrorEvent');
      // Keeps the engine from playing on into the station that moved up.
      await this.player.pause();
    } catch {
      // The station could not be removed; nothing more to do for this error.
    } finally {
      this.errorGuard = true;
    }
  }

  override play(): Promise<void> {
    return this.player.play();
  }

  override pause(): Promise<void> {
    return this.player.pause();
  }

  /**
   * The global player is marked as stopped before the engine is, so screens lose their active flag
   * without waiting for it. The engine is not disposed here.
   */
  override async stop(): Promise<void> {
    this.globalPlayer.setActivePlayer(stoppedPlayerId);
    await this.player.stop();
    await this.publishPlaybackState(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }

  override async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  /**
   * Does nothing on the last station unless the engine itself names a next one.
   */
  override async skipToNext(): Promise<void> {
    if (this.player.hasNext) await this.player.seek(0, this.player.nextIndex);
  }

  override async skipToPrevious(): Promise<void> {
    if (this.player.hasPrevious) await this.player.seek(0, this.player.previousIndex);
  }

  override async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    // Not awaited, so a caller can ask for playback before the seek has finished.
    void this.player.seek(0, this.effectiveIndex(index));
  }

  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        // splice empties the list while handing it over, so a second dispose finds nothing left to
        // unsubscribe.
        for (const s of this.subscriptions.splice(0)) s.unsubscribe();
        this.metadataSubscription?.unsubscribe();
        this.stopObservingLifecycle();
        // Published by hand, because the engine's events no longer reach this handler.
        await this.publishPlaybackState(this.playbackState.value.copyWith({ processingState: 'idle' }));
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(String(extras?.['path'] ?? ''));
        return undefined;
      default:
        // "updateTrackDuration" and "handleError" mean nothing for live radio.
        return undefined;
    }
  }

  /**
   * Gives the picture to the current station alone; before the engine reports an index, or with an
   * empty queue, the path is dropped.
   */
  private loadBackgroundImage(path: string): void {
    const index = this.player.playbackEvent.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const at = this.effectiveIndex(index);
    const item = queue[at];
    if (!item) return;
    const updated = item.copyWith({ artUri: path });
    this.queue.next(queue.map((q, i) => (i === at ? updated : q)));
    this.mediaItem.next(updated);
  }
}
