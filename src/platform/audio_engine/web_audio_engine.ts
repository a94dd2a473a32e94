import type IcecastMetadataPlayer from 'icecast-metadata-player';
import type { IcyMetadata as StreamIcyMetadata } from 'icecast-metadata-player';
import { IcyHeaders, IcyInfo, IcyMetadata, PlayerException } from './audio_engine_port';
import { PlaylistAudioEngine } from './playlist_audio_engine';

type PlayerClass = typeof IcecastMetadataPlayer;

/**
 * How a stream is opened, tried in this order. Many servers (Icecast among
 * them) refuse the CORS preflight that the "Icy-MetaData" request header
 * causes, and some send no CORS headers at all, which only a plain `src` plays.
 */
type Mode = 'icy' | 'plain' | 'src';
const modes: readonly Mode[] = ['icy', 'plain', 'src'];

/** Seconds a started stream is retried after network failures before it counts as failed. */
const retrySeconds = 10;
/** A playing stream whose time stands still this long is reconnected. */
const stallMs = 8000;
/** Clean ends of stream in a row that are reconnected before giving up. */
const maxReconnects = 5;
/** Icecast's status page is read this often when titles cannot come inline. */
const statusPollMs = 3000;
/** Icecast's default ICY interval, reported for titles read from its status page. */
const icecastMetaInt = 16000;

let library: Promise<PlayerClass> | undefined;
// Loaded on first use so the player library stays out of the first page load.
const loadLibrary = (): Promise<PlayerClass> => {
  library ??= import('icecast-metadata-player').then((m) => m.default);
  // A failed load (offline before the chunk was cached) is asked again next time.
  library.catch(() => (library = undefined));
  return library;
};

function newAudioElement(): HTMLAudioElement {
  const audio = new Audio();
  audio.preload = 'none';
  // The player library starts the element without waiting for the outcome; a start cut short
  // by a stop is expected here, so mark every start's promise as handled. Callers still see it.
  const play = audio.play.bind(audio);
  audio.play = () => {
    const started = play();
    started.catch(() => {});
    return started;
  };
  return audio;
}

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/**
 * @see https://github.com/eshaz/icecast-metadata-js/tree/main/src/icecast-metadata-player
 * One audio element, driven by icecast-metadata-player (MediaSource).
 */
export class WebAudioEngine extends PlaylistAudioEngine {
  private audio = newAudioElement();
  private player?: IcecastMetadataPlayer;
  /** Bumped on every start and stop so callbacks of a replaced stream are ignored. */
  private session = 0;
  private statusTimer?: ReturnType<typeof setTimeout>;
  /** Bumped when a status-page chain starts or the source is cleared, so only the newest one goes on. */
  private statusChain = 0;
  private unwatchStall?: () => void;
  private reconnects = 0;
  private readonly srcListeners: [string, () => void][] = [];

  protected async prepareOutput(uri: string): Promise<void> {
    let address: URL;
    try {
      address = new URL(uri);
    } catch {
      throw new PlayerException(0, `Unsupported address: "${uri}"`);
    }
    if (address.protocol !== 'https:' && !(address.protocol === 'http:' && isLoopback(address.hostname))) {
      // As on Android, clear-text streams are refused except on this device.
      throw new PlayerException(0, `Cleartext HTTP traffic to ${address.hostname} not permitted`);
    }
    // Fetched now, awaited when the stream opens: loading stays quick, as for a native player.
    loadLibrary().catch(() => {});
  }

  protected startOutput(uri: string): void {
    this.stopOutput();
    this.reconnects = 0;
    void this.open(uri, ++this.session, 0);
  }

  protected stopOutput(): void {
    this.session++;
    this.unwatchStall?.();
    this.closePlayer();
    this.clearSrc();
  }

  protected disposeOutput(): void {
    this.stopOutput();
  }

  protected outputPosition(): number {
    return Math.floor(this.audio.currentTime * 1000);
  }

  private live(session: number): boolean {
    return session === this.session;
  }

  private closePlayer(): void {
    const player = this.player;
    this.player = undefined;
    if (!player) return;
    void player.stop().then(() => player.detachAudioElement());
  }

  private clearSrc(): void {
    this.stopStatusPolling();
    for (const [type, listener] of this.srcListeners.splice(0))
      this.audio.removeEventListener(type, listener);
    if (this.audio.getAttribute('src') !== null) {
      this.audio.pause();
      this.audio.removeAttribute('src');
      this.audio.load();
    }
  }

  private async open(uri: string, session: number, modeIndex: number): Promise<void> {
    const mode = modes[modeIndex];
    if (mode === 'src') return this.openSrc(uri, session);
    let Player: PlayerClass;
    try {
      Player = await loadLibrary();
    } catch {
      // Without the player library the element can still try the address itself.
      if (this.live(session)) this.openSrc(uri, session);
      return;
    }
    if (!this.live(session)) return;
    let started = false;
    let played = false;
    let fellBack = false;
    const reconnect = (why: string) => {
      if (!this.live(session) || fellBack || !this.playing) return;
      fellBack = true;
      this.closePlayer();
      if (++this.reconnects > maxReconnects) this.failStream(session, why);
      else void this.open(uri, session, modeIndex);
    };
    // A stream that never played is not worth reconnecting the same way: try the next way in.
    this.watchForStall(session, () => {
      if (!this.playing) return;
      if (played) reconnect('The stream keeps stalling');
      else fallBack();
    });
    const fallBack = () => {
      if (fellBack || !this.live(session)) return;
      fellBack = true;
      this.closePlayer();
      void this.open(uri, session, modeIndex + 1);
    };
    const callbacks = {
      audioElement: this.audio,
      retryTimeout: retrySeconds,
      enableLogging: false,
      onLoad: () => this.live(session) && this.report('loading'),
      onStreamStart: () => {
        started = true;
        if (this.live(session)) this.report('buffering');
      },
      onPlay: () => {
        if (!this.live(session)) return;
        played = true;
        this.reconnects = 0;
        this.report('ready');
        if (mode === 'plain') this.pollStatus(uri, session);
      },
      // Reactions wait for the library to finish its own step: stopping it from inside
      // its callback lets it overwrite the stop with a retry.
      onError: (_message: string, error?: Error) => {
        if (started || !this.live(session)) return;
        // A status from the server is an answer: the station is broken, not this way of asking.
        if (error?.name === 'HTTP Response Error') setTimeout(() => this.failStream(session, error.message));
        else setTimeout(fallBack);
      },
      onRetryTimeout: () => setTimeout(() => this.failStream(session, 'The stream could not be reached')),
      // Not asked for: the server ended the stream cleanly; live radio goes on.
      onStop: () => setTimeout(() => reconnect('The stream keeps ending')),
    };
    const player =
      mode === 'icy'
        ? new Player(uri, {
            ...callbacks,
            metadataTypes: ['icy'],
            icyCharacterEncoding: 'latin1',
            onMetadata: (m: StreamIcyMetadata) => {
              if (!this.live(session)) return;
              const headers = new IcyHeaders(undefined, undefined, undefined, player.icyMetaInt);
              this.reportMetadata(new IcyMetadata(new IcyInfo(m.StreamTitle, m.StreamUrl), headers));
            },
          })
        : new Player(uri, { ...callbacks, metadataTypes: [] });
    this.player = player;
    player.play().catch(() => fallBack());
  }

  /** Arms a timer that each advance of the playback time puts off. */
  private watchForStall(session: number, onStall: () => void): void {
    this.unwatchStall?.();
    const audio = this.audio;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => this.live(session) && onStall(), stallMs);
    };
    audio.addEventListener('timeupdate', arm);
    this.unwatchStall = () => {
      clearTimeout(timer);
      audio.removeEventListener('timeupdate', arm);
    };
    arm();
  }

  private openSrc(uri: string, session: number): void {
    const on = (type: string, listener: () => void) => {
      this.srcListeners.push([type, listener]);
      this.audio.addEventListener(type, listener);
    };
    on('playing', () => {
      this.reconnects = 0;
      this.report('ready');
      this.pollStatus(uri, session);
    });
    on('waiting', () => this.report('buffering'));
    on('error', () => this.failStream(session, this.audio.error?.message || 'The stream failed'));
    // Live streams end only when the connection does: reconnect, within the same cap as the player.
    on('ended', () => {
      if (!this.live(session) || !this.playing) return;
      if (++this.reconnects > maxReconnects) return this.failStream(session, 'The stream keeps ending');
      // The old listeners would answer the new connection too.
      this.clearSrc();
      this.openSrc(uri, session);
    });
    // Some failures (an address the network never answers) raise no error on the element: time them out.
    this.watchForStall(session, () => {
      if (this.playing) this.failStream(session, 'The stream could not be reached');
    });
    this.report('loading');
    this.audio.src = uri;
    this.audio.play().catch(() => {});
  }

  private failStream(session: number, message: string): void {
    if (!this.live(session)) return;
    this.fail(new PlayerException(0, message, this.currentIndex));
    // An element that met a broken stream can stay in its error state: the next station gets a fresh one.
    this.audio = newAudioElement();
  }

  /** Titles from Icecast's status page, for streams whose inline metadata cannot be read. */
  private pollStatus(uri: string, session: number): void {
    this.stopStatusPolling();
    const chain = this.statusChain;
    // A read in flight outlives a cleared timer: it checks before it reports or asks again.
    const current = () => this.live(session) && chain === this.statusChain;
    const address = new URL(uri);
    const read = async () => {
      try {
        const response = await fetch(`${address.origin}/status-json.xsl`, { cache: 'no-store' });
        if (!current()) return;
        if (!response.ok) return;
        const sources = ([] as IcecastSource[]).concat((await response.json())?.icestats?.source ?? []);
        const mount = sources.find((s) => s.listenurl && new URL(s.listenurl).pathname === address.pathname);
        if (!mount || !current()) return;
        const headers = new IcyHeaders(
          mount.bitrate === undefined ? undefined : Number(mount.bitrate),
          mount.genre,
          mount.server_name,
          icecastMetaInt,
          mount.server_url,
          undefined,
        );
        this.reportMetadata(new IcyMetadata(new IcyInfo(mount.title ?? '', undefined), headers));
      } catch {
        // No status page here (not Icecast, or no CORS): stop asking.
        return;
      }
      if (current()) this.statusTimer = setTimeout(() => void read(), statusPollMs);
    };
    void read();
  }

  private stopStatusPolling(): void {
    this.statusChain++;
    clearTimeout(this.statusTimer);
  }
}

interface IcecastSource {
  listenurl?: string;
  title?: string;
  server_name?: string;
  server_url?: string;
  genre?: string;
  bitrate?: number | string;
}
