/*
 * Keeps a player screen's state and steers the radio handler behind it. Starting publishes the
 * chosen station at once, retires the previous radio handler, obtains a new one and then mirrors
 * its streams into the state. A screen built while the global player already names its activity
 * joins the running handler instead. Commands go to the handler, and the resulting item, queue and
 * playback changes come back through the subscriptions. The listeners read the handler from the
 * holder, so they have to be opened after it has been stored there.
 */
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import { ErrorState } from '../builder_base/services/audio/error_state';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/audio/global_audio_player_cubit';
import { MediaItem } from '../platform/media_session/media_item';
import { debugPrint, developerLog } from '../foundation/logs';
import { Cubit } from '../toolkit/state/cubit';
import { ActiveAudioPlayerRxState, ActivePlayerState, type AudioPlayerType } from './active_player_state';
import type { NotificationChannel } from './audio_service_settings';
import type { AudioHandlerSingleton } from '../builder_base/services/audio/audio_handler_singleton';
import type { PlayerServices } from './audio_platform';
import { startRadioAudioHandler } from './audio_service_starter';
import { CoverImageRepository } from './cover_image_repository';
import { RadioAudioHandler } from './radio_audio_handler';

/** Starts the service with a new handler; swapped in tests. */
export type HandlerStarter = (
  globalPlayer: GlobalAudioPlayerCubit,
  index: number,
  stations: readonly MediaItem[],
  channel: NotificationChannel,
) => Promise<RadioAudioHandler>;

/** A player screen's state: its own stations, and the shared handler mirrored while it is this screen's. */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  static readonly typeName: string = 'ActivePlayerCubit';

  readonly playerType: AudioPlayerType = 'radio';
  readonly coverImageRepository: CoverImageRepository;
  /**
   * Unset until a start or an attach; until then the handler getter gives undefined and skip
   * commands resolve without doing anything.
   */
  handlerHolder?: AudioHandlerSingleton;
  protected readonly startHandler: HandlerStarter;
  protected globalSubscription?: Subscription;
  protected combinedSubscription?: Subscription;
  protected playingSubscription?: Subscription;
  protected errorSubscription?: Subscription;

  constructor(
    readonly activityId: string,
    readonly globalPlayer: GlobalAudioPlayerCubit,
    /** The app's own channel, so another app's notification never posts on this one's. */
    readonly notificationChannel: NotificationChannel,
    protected readonly services: PlayerServices,
    startHandler?: HandlerStarter,
  ) {
    super(new ActivePlayerState());
    this.coverImageRepository = new CoverImageRepository(services.platform);
    this.startHandler = startHandler ?? ((...args) => startRadioAudioHandler(services, ...args));
    // Runs synchronously up to its first await, so the handler's streams are already subscribed
    // when the constructor goes on.
    if (globalPlayer.state.activePlayerId === activityId) void this.attach();
    // When another activity takes over, just the flag changes here; the queue and current station
    // stay in the state.
    this.globalSubscription = globalPlayer.stream.subscribe((s) =>
      this.publish({ isPlayerActive: s.activePlayerId === activityId }),
    );
  }

  get notificationChannelId(): string {
    return this.notificationChannel.id;
  }

  protected publish(changes: Parameters<ActivePlayerState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  private get handler(): RadioAudioHandler | undefined {
    const handler = this.handlerHolder?.handler;
    // The holder is the app's; another kind of player may have put its handler there.
    return handler instanceof RadioAudioHandler ? handler : undefined;
  }

  async startPlayer(activityId: string, index: number, stations: readonly MediaItem[]): Promise<void> {
    this.globalPlayer.setActivePlayer(this.activityId);
    // Cut before the old handler stops: stopping publishes a playback state, and that reading
    // would put the old station back over the one published below.
    this.combinedSubscription?.unsubscribe();
    const chosen = stations[index];
    // An index outside the list gives undefined, which copyWith skips, so the earlier current item
    // then stays.
    const fresh = chosen
      ? new MediaItem({
          id: chosen.id,
          title: chosen.title,
          album: chosen.album,
          artist: chosen.artist,
          duration: 0,
          playable: true,
        })
      : undefined;
    this.publish({ currentIndex: index, queue: stations, currentMediaItem: fresh });
    const old = this.handler;
    if (old) {
      // Stop comes first because it still commands the engine, which dispose then releases.
      await old.stop();
      await old.customAction('dispose');
    }
    let handler: RadioAudioHandler;
    // When the start fails, the holder is not given a new handler and no new listeners are opened;
    // the state keeps the chosen station and carries the error.
    try {
      handler = await this.startHandler(this.globalPlayer, index, stations, this.notificationChannel);
    } catch (e) {
      debugPrint.log(String(e));
      this.publish({
        activePlayerStatus: 'error',
        errorState: new ErrorState('Error', 'An error has occurred while initializing audio handler.'),
      });
      return;
    }
    this.handlerHolder = this.services.audioHandler;
    await this.handlerHolder.setHandler(handler);
    // Needed a second time: stopping the old handler has set the global player to the stopped id,
    // which also cleared this screen's active flag.
    this.globalPlayer.setActivePlayer(activityId);
    if (!this.handler) developerLog.log('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.listenToCombinedStreams();
    this.listenToErrors();
    await this.resumePlayer();
    this.listenToPlaying();
    await this.loadCoverImage();
  }

  /**
   * Joins a running handler without starting or resuming anything. The active flag comes last, and
   * it comes even when the artwork fails, because loadCoverImage catches its own errors.
   */
  private async attach(): Promise<void> {
    this.handlerHolder = this.services.audioHandler;
    this.listenToCombinedStreams();
    this.listenToPlaying();
    await this.loadCoverImage();
    this.publish({ isPlayerActive: true });
  }

  /**
   * Closes the previous subscription first, so a repeated call does not publish each reading
   * twice. Nothing is published until all three streams have given a value.
   */
  private listenToCombinedStreams(): void {
    this.combinedSubscription?.unsubscribe();
    const handler = this.handler;
    if (!handler) return;
    this.combinedSubscription = combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
      .pipe(map(([item, queue, playback]) => new ActiveAudioPlayerRxState(item, queue, playback)))
      .subscribe(({ mediaItem, queue, playbackState }) => {
        if (!mediaItem) return;
        // The very object: the handler replaces items when titles change.
        const index = queue.indexOf(mediaItem);
        // The handler publishes a changed queue before the changed item. In between, the old item
        // is no longer in the new queue, indexOf gives -1 and the half-updated reading is dropped;
        // the next one has both.
        if (index < 0) return;
        // The handler's queue loses failing stations; the inactive list keeps them all.
        const inactiveIndex = this.state.inactiveQueue.findIndex((i) => i.id === mediaItem.id);
        // Example: with A, B, C loaded and B removed after an error, playing C gives currentIndex
        // 1 but inactivePlayerIndex 2. If the loaded list does not hold the station, the handler's
        // index serves for both.
        this.publish({
          currentMediaItem: mediaItem,
          currentIndex: index,
          inactivePlayerIndex: inactiveIndex >= 0 ? inactiveIndex : index,
          currentInactiveMediaItem: mediaItem,
          queue,
          processingState: playbackState.processingState,
          tracksStatus: 'tracksLoaded',
        });
      });
  }

  /**
   * Playback states also arrive for position and buffer changes; distinctUntilChanged lets through
   * just the changes of the playing flag.
   */
  private listenToPlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = this.handler?.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => this.publish({ playing }));
  }

  private listenToErrors(): void {
    this.errorSubscription?.unsubscribe();
    const handler = this.handler;
    if (!handler) return;
    let latest: ErrorState | undefined;
    // errorStates replays its latest value, so an error raised while the playlist was being built
    // still arrives after this late subscription.
    this.errorSubscription = handler.errorStates.subscribe((error) => {
      latest = error;
      void handler.customAction('handleError', { error });
      this.publish({ activePlayerStatus: 'error', errorState: latest });
    });
  }

  async resumePlayer(): Promise<void> {
    const handler = this.handler;
    // Not awaited, so the playing flag below is published without waiting for the engine.
    void handler?.play();
    if (handler && this.state.duration !== 0) {
      void handler.customAction('updateTrackDuration', { duration: Math.trunc(this.state.duration) });
    }
    this.publish({ playing: true });
  }

  async pausePlayer(): Promise<void> {
    void this.handler?.player.pause();
    this.publish({ playing: false });
  }

  /**
   * Moves the selection in the loaded list and leaves playback alone. For an index outside the
   * list the index changes but the earlier selected item stays.
   */
  selectInactiveTrack(index: number): void {
    this.publish({ inactivePlayerIndex: index, currentInactiveMediaItem: this.state.inactiveQueue[index] });
  }

  /**
   * The index counts in the handler's queue, not in the loaded list. The handler ignores an index
   * out of range, and the resume then continues the current station.
   */
  async skipToTrack(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
    await this.resumePlayer();
  }

  skipToNext(): Promise<void> {
    return this.handler?.skipToNext() ?? Promise.resolve();
  }

  skipToPrevious(): Promise<void> {
    return this.handler?.skipToPrevious() ?? Promise.resolve();
  }

  /**
   * The handler is read after the file is written, so the path goes to whichever radio handler is
   * in the holder at that moment.
   */
  private async loadCoverImage(): Promise<void> {
    try {
      const path = await this.coverImageRepository.writeCoverImage();
      await this.handler?.customAction('loadBackgroundImage', { path });
    } catch (e) {
      // Artwork is a nicety; playback goes on without it.
      debugPrint.log(String(e));
    }
  }

  /**
   * Subscriptions end before the cubit closes, so no late stream value is emitted into a closed
   * cubit. The handler is not stopped: playback outlives the screen, and a later one can attach to
   * it.
   */
  override async close(): Promise<void> {
    for (const s of [
      this.combinedSubscription,
      this.globalSubscription,
      this.playingSubscription,
      this.errorSubscription,
    ]) {
      s?.unsubscribe();
    }
    await super.close();
  }
}
