import type IcecastMetadataPlayer from 'icecast-metadata-player';
import type { IcyMetadata as StreamIcyMetadata } from 'icecast-metadata-player';
import { IcyHeaders, IcyInfo, IcyMetadata, PlayerException } from './audio_engine_port';
import { type IcecastMount, icecastStatusOf } from './icecast_status';
import { PlaylistAudioEngine } from './playlist_audio_engine';

type PlayerClass = typeof IcecastMetadataPlayer;

/**
 * How a stream is opened, tried in this order. Many servers (Icecast among
 * them) refuse the CORS preflight that the "Icy-MetaData" request header
 * causes, and most send no CORS headers at all, which only a plain `src` plays.
 */
type Mode = 'icy' | 'plain' | 'src';
const modes: readonly Mode[] = ['icy', 'plain', 'src'];

/** A stream that played and was lost is tried again this long before it counts as failed. */
const recoverMs = 12_000;
/** Waits between tries of a lost stream: quick at first, then steady. */
const retryDelaysMs = [250, 500, 1000, 1500];
/** An attempt that has not played this long after it began, or whose time then stands still, is given up. */
const stallMs = 8000;
/** The element buffers seconds of a stream before it plays (Chrome: about 8 s after a short burst). */
const srcStartMs = 15_000;
/** Icecast's status page is read this often when titles cannot come inline. */
const statusPollMs = 3000;
/** A status page or header read that takes longer is dropped. */
const readTimeoutMs = 5000;
/** ICY intervals below this are refused: real servers send a block every few kilobytes. */
const minMetaInt = 256;
/** Icecast's default ICY interval, reported for titles read from its status page. */
const icecastMetaInt = 16000;

type AudioContextHolder = { AudioContext?: unknown; webkitAudioContext?: unknown };

/**
 * Imports the player library with the page's AudioContext hidden. When it sees
 * one, the library makes an AudioContext on the next touch or key anywhere in the
 * page and keeps a script processor running into it for the page's life: a
 * stall of the first tap, and an audio output that never sleeps. We play
 * through the element (MediaSource or `src`), never through Web Audio.
 */
async function importWithoutAudioContext(): Promise<PlayerClass> {
  const page = globalThis as AudioContextHolder;
  const hidden = { AudioContext: page.AudioContext, webkitAudioContext: page.webkitAudioContext };
  page.AudioContext = undefined;
  page.webkitAudioContext = undefined;
  try {
    return (await import('icecast-metadata-player')).default;
  } finally {
    for (const key of ['AudioContext', 'webkitAudioContext'] as const) {
      if (hidden[key] === undefined) delete page[key];
      else page[key] = hidden[key];
    }
  }
}

let library: Promise<PlayerClass> | undefined;
// Loaded on first use so the player library stays out of the first page load.
const loadLibrary = (): Promise<PlayerClass> => {
  library ??= importWithoutAudioContext();
  // A failed load (offline before the chunk was cached) is asked again next time.
  library.catch(() => (library = undefined));
  return library;
};

/** A status page is a few kilobytes; reading stops well before a page that never ends fills memory. */
const maxStatusBytes = 512 * 1024;

/** The body as text, or undefined once it grows past `maxBytes`. */
async function textUpTo(response: Response, maxBytes: number): Promise<string | undefined> {
  const reader = response.body?.getReader();
  if (!reader) return response.text();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => {});
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return new TextDecoder().decode(bytes);
}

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

const isOffline = (): boolean => typeof navigator !== 'undefined' && navigator.onLine === false;

/** What an attempt tells the engine, once each at most for `failed` and `lost`. */
interface AttemptEvents {
  buffering(): void;
  played(): void;
  /** It never played. `answered`: the server answered with an error status. */
  failed(message: string, answered: boolean): void;
  /** It played, then the stream went (an error, an end, a stall), at `since` (ms since the epoch). */
  lost(message: string, since: number): void;
  metadata(title: string | undefined, url: string | undefined, metaInt: number): void;
}

/** One connection to a stream, on an element of its own: closing it never touches the next one's. */
interface Attempt {
  readonly element: HTMLAudioElement;
  close(): void;
}

interface Recovery {
  mode: number;
  tries: number;
  retry?: ReturnType<typeof setTimeout>;
  deadline: ReturnType<typeof setTimeout>;
}

/**
 * @see https://github.com/eshaz/icecast-metadata-js/tree/main/src/icecast-metadata-player
 * Streams through icecast-metadata-player (MediaSource) or the element's own
 * `src`, whichever the server lets the page use; a lost stream is tried again
 * for a while before it counts as failed.
 */
export class WebAudioEngine extends PlaylistAudioEngine {
  private attempt?: Attempt;
  /** Bumped on every start and stop so callbacks of a replaced stream are ignored. */
  private session = 0;
  private recovery?: Recovery;
  private retryUri?: string;
  private statusTimer?: ReturnType<typeof setTimeout>;
  private statusRead?: AbortController;
  private headerRead?: AbortController;
  private readonly onOnline = () => this.retryNow();
  /**
   * The way in that last played from each server: a resume, a reconnect or a
   * station change on the same server skips the ways its CORS set-up refuses.
   */
  private readonly playedModes = new Map<string, number>();

  /** Fetches the player library ahead of the first play, so a tap waits for the stream alone. */
  static warmUp(): void {
    loadLibrary().catch(() => {});
  }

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
    const session = this.session;
    globalThis.addEventListener?.('online', this.onOnline);
    this.connect(uri, session, this.playedModes.get(new URL(uri).origin) ?? 0);
  }

  protected stopOutput(): void {
    this.session++;
    globalThis.removeEventListener?.('online', this.onOnline);
    this.endRecovery();
    this.stopReads();
    this.attempt?.close();
    this.attempt = undefined;
  }

  protected disposeOutput(): void {
    this.stopOutput();
  }

  protected outputPosition(): number {
    return Math.floor((this.attempt?.element.currentTime ?? 0) * 1000);
  }

  private live(session: number): boolean {
    return session === this.session;
  }

  private connect(uri: string, session: number, modeIndex: number): void {
    this.attempt?.close();
    this.stopReads();
    const mode = modes[modeIndex] ?? 'src';
    let settled = false;
    let played = false;
    const events: AttemptEvents = {
      buffering: () => this.live(session) && this.report('buffering'),
      played: () => {
        if (!this.live(session)) return;
        const first = !played;
        played = true;
        this.report('ready');
        if (!first) return;
        this.endRecovery();
        this.playedModes.set(new URL(uri).origin, modeIndex);
        if (mode !== 'icy') this.pollStatus(uri, session);
      },
      failed: (message, answered) => {
        if (settled || !this.live(session)) return;
        settled = true;
        this.attemptFailed(uri, session, modeIndex, message, answered);
      },
      lost: (message, since) => {
        if (settled || !this.live(session)) return;
        settled = true;
        this.streamLost(uri, session, modeIndex, message, since);
      },
      metadata: (title, url, metaInt) => {
        if (this.live(session)) void this.reportInline(uri, session, title, url, metaInt);
      },
    };
    this.attempt = mode === 'src' ? this.openSrc(uri, events) : this.openPlayer(uri, mode, events);
    if (!this.recovery) this.report('loading');
  }

  /** An attempt that never played: the next way in, or the failure it is. */
  private attemptFailed(uri: string, session: number, modeIndex: number, message: string, answered: boolean) {
    if (this.recovery) {
      // The server answered, so it is up: its error is the station's.
      if (answered) this.failStream(session, message);
      else this.scheduleRetry(uri, session);
    } else if (answered) {
      this.failStream(session, message);
    } else if (isOffline()) {
      // Not the station's fault: wait for the network as for a lost stream.
      this.startRecovery(uri, session, modeIndex);
    } else if (modeIndex + 1 < modes.length) {
      this.connect(uri, session, modeIndex + 1);
    } else {
      this.failStream(session, message);
    }
  }

  private streamLost(uri: string, session: number, modeIndex: number, message: string, since: number) {
    // A paused player does not reconnect.
    if (!this.playing) return;
    if (this.recovery) this.scheduleRetry(uri, session);
    else this.startRecovery(uri, session, modeIndex, message, since);
  }

  /** Tries again until `recoverMs` after `since`, when the stream went. */
  private startRecovery(
    uri: string,
    session: number,
    mode: number,
    message = 'The stream could not be reached',
    since = Date.now(),
  ) {
    const left = Math.max(0, since + recoverMs - Date.now());
    this.recovery = {
      mode,
      tries: 0,
      deadline: setTimeout(() => this.failStream(session, message), left),
    };
    this.report('buffering');
    this.scheduleRetry(uri, session);
  }

  private scheduleRetry(uri: string, session: number): void {
    const recovery = this.recovery;
    if (!recovery || !this.live(session)) return;
    this.attempt?.close();
    this.attempt = undefined;
    const delay = retryDelaysMs[Math.min(recovery.tries++, retryDelaysMs.length - 1)];
    clearTimeout(recovery.retry);
    recovery.retry = setTimeout(() => {
      recovery.retry = undefined;
      if (this.live(session) && this.recovery === recovery) this.connect(uri, session, recovery.mode);
    }, delay);
    this.retryUri = uri;
  }

  /** The network is back: a waiting retry goes at once. */
  private retryNow(): void {
    const recovery = this.recovery;
    if (!recovery?.retry || this.retryUri === undefined) return;
    clearTimeout(recovery.retry);
    recovery.retry = undefined;
    this.connect(this.retryUri, this.session, recovery.mode);
  }

  private endRecovery(): void {
    if (!this.recovery) return;
    clearTimeout(this.recovery.retry);
    clearTimeout(this.recovery.deadline);
    this.recovery = undefined;
  }

  private failStream(session: number, message: string): void {
    if (!this.live(session)) return;
    this.fail(new PlayerException(0, message, this.currentIndex));
  }

  /**
   * Arms a timer that each advance of the element's time puts off; it is given
   * the time of the last advance. Returns its cleanup.
   */
  private watchForStall(
    element: HTMLAudioElement,
    onStall: (since: number) => void,
    startMs = stallMs,
  ): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      const since = Date.now();
      timer = setTimeout(() => onStall(since), ms);
    };
    // The player library plays a silent data: stream of its own while it connects: not progress.
    const advanced = () => !element.currentSrc.startsWith('data:') && arm(stallMs);
    element.addEventListener('timeupdate', advanced);
    arm(startMs);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('timeupdate', advanced);
    };
  }

  private openPlayer(uri: string, mode: 'icy' | 'plain', events: AttemptEvents): Attempt {
    const element = newAudioElement();
    let player: IcecastMetadataPlayer | undefined;
    let closed = false;
    let played = false;
    let checkedInterval = false;
    // Reactions wait for the library to finish its own step: stopping it from inside
    // its callback lets it overwrite the stop.
    const later = (f: () => void) => setTimeout(() => !closed && f());
    const gone = (message: string, answered = false, since = Date.now()) =>
      later(() => (played ? events.lost(message, since) : events.failed(message, answered)));
    const unwatch = this.watchForStall(element, (since) =>
      gone(played ? 'The stream keeps stalling' : 'The stream could not be reached', false, since),
    );
    const attempt: Attempt = {
      element,
      close: () => {
        if (closed) return;
        closed = true;
        unwatch();
        const p = player;
        if (p) void p.stop().then(() => p.detachAudioElement());
        else element.pause();
      },
    };
    void loadLibrary().then(
      (Player) => {
        if (closed) return;
        const callbacks = {
          audioElement: element,
          // Retries are ours: the library's would outlast the stall watch and the fallback.
          retryTimeout: 0,
          enableLogging: false,
          onStreamStart: () => !closed && events.buffering(),
          onPlay: () => {
            if (closed) return;
            played = true;
            events.played();
          },
          onError: (message: string, error?: Error) =>
            gone(error?.message ?? message, error?.name === 'HTTP Response Error'),
          // Not asked for: the server ended the stream, or the library gave up after an error.
          onStop: () => gone('The stream ended'),
        };
        const created =
          mode === 'icy'
            ? new Player(uri, {
                ...callbacks,
                metadataTypes: ['icy'],
                icyCharacterEncoding: 'latin1',
                onMetadata: (m: StreamIcyMetadata) =>
                  !closed && events.metadata(m.StreamTitle, m.StreamUrl, created.icyMetaInt ?? 0),
                onStream: () => {
                  if (checkedInterval || closed) return;
                  checkedInterval = true;
                  // A block after every few bytes floods the page with work: play it without titles.
                  const interval = created.icyMetaInt ?? 0;
                  if (interval > 0 && interval < minMetaInt)
                    later(() => events.failed(`A metadata interval of ${interval} bytes`, false));
                },
              })
            : new Player(uri, { ...callbacks, metadataTypes: [] });
        player = created;
        created.play().catch((e: unknown) => gone(String(e)));
      },
      // Without the player library the element can still try the address itself.
      () => gone('The player could not be loaded'),
    );
    return attempt;
  }

  private openSrc(uri: string, events: AttemptEvents): Attempt {
    const element = newAudioElement();
    let played = false;
    const gone = (message: string, since = Date.now()) =>
      played ? events.lost(message, since) : events.failed(message, false);
    const listeners: [string, () => void][] = [
      [
        'playing',
        () => {
          played = true;
          events.played();
        },
      ],
      ['waiting', () => events.buffering()],
      ['error', () => gone(element.error?.message || 'The stream failed')],
      // Live streams end only when the connection does.
      ['ended', () => gone('The stream ended')],
    ];
    for (const [type, listener] of listeners) element.addEventListener(type, listener);
    // Some failures (an address the network never answers) raise no error on the element: time them out.
    const unwatch = this.watchForStall(
      element,
      (since) => gone(played ? 'The stream keeps stalling' : 'The stream could not be reached', since),
      srcStartMs,
    );
    element.src = uri;
    element.play().catch(() => {});
    return {
      element,
      close: () => {
        unwatch();
        for (const [type, listener] of listeners) element.removeEventListener(type, listener);
        element.pause();
        element.removeAttribute('src');
        element.load();
      },
    };
  }

  private stopReads(): void {
    clearTimeout(this.statusTimer);
    this.statusRead?.abort();
    this.statusRead = undefined;
    this.headerRead?.abort();
    this.headerRead = undefined;
    this.headers = undefined;
  }

  /** The station's fields for inline titles' header set, read once per stream. */
  private headers?: Promise<IcecastMount | undefined>;

  /**
   * Every report of a stream carries the same header set, and another
   * station's differs: the player library keeps the stream's response headers
   * to itself, so the station's name, genre, bit rate and address come from
   * Icecast's status page where there is one, as for titles read there.
   */
  private async reportInline(uri: string, session: number, title?: string, url?: string, metaInt = 0) {
    this.headers ??= this.readStatus(uri, (reading) => (this.headerRead = reading));
    const mount = await this.headers;
    if (!this.live(session)) return;
    const headers = new IcyHeaders(mount?.bitrate, mount?.genre, mount?.name, metaInt, mount?.url, undefined);
    this.reportMetadata(new IcyMetadata(new IcyInfo(title, url), headers));
  }

  /** The mount's entry on Icecast's status page; undefined when there is none to read. */
  private async readStatus(
    uri: string,
    track: (reading: AbortController) => void,
  ): Promise<IcecastMount | undefined> {
    const address = new URL(uri);
    const reading = new AbortController();
    track(reading);
    const timer = setTimeout(() => reading.abort(), readTimeoutMs);
    try {
      const response = await fetch(`${address.origin}/status-json.xsl`, {
        cache: 'no-store',
        signal: reading.signal,
      });
      if (!response.ok) return undefined;
      const text = await textUpTo(response, maxStatusBytes);
      return text === undefined ? undefined : icecastStatusOf(text, address.pathname);
    } catch {
      // Not Icecast, or no CORS there.
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Titles from Icecast's status page, for streams whose inline metadata cannot be read. */
  private pollStatus(uri: string, session: number): void {
    const read = async () => {
      let reading: AbortController | undefined;
      const mount = await this.readStatus(uri, (r) => (reading = this.statusRead = r));
      if (!this.live(session) || this.statusRead !== reading) return;
      // No status page here: stop asking.
      if (!mount) return;
      const headers = new IcyHeaders(
        mount.bitrate,
        mount.genre,
        mount.name,
        icecastMetaInt,
        mount.url,
        undefined,
      );
      this.reportMetadata(new IcyMetadata(new IcyInfo(mount.title ?? '', undefined), headers));
      this.statusTimer = setTimeout(() => void read(), statusPollMs);
    };
    void read();
  }
}
