/*
 * Fetches one video's description over HTTP. The id and the key are checked before a single timed
 * request goes out, and the JSON answer is then narrowed step by step to the one string needed.
 * Failures reach the caller as a rejected promise, with no retry here.
 */
import { checkVideoId, type YoutubeMetadataClient, type YoutubeVideoRecord } from './youtube_metadata_client';

export const youtubeDataApiVideos = 'https://www.googleapis.com/youtube/v3/videos';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** How long a lookup may take, answer included, before it counts as failed. */
export const defaultMetadataTimeoutMs = 15_000;

export interface WebYoutubeMetadataOptions {
  /** Data API key; empty means every lookup fails. */
  readonly apiKey: string;
  readonly fetch?: Fetch;
  readonly timeoutMs?: number;
}

/**
 * @see https://developers.google.com/youtube/v3/docs/videos/list
 */
export class WebYoutubeMetadataClient implements YoutubeMetadataClient {
  private readonly apiKey: string;
  private readonly fetch: Fetch;
  private readonly timeoutMs: number;

  constructor(options: WebYoutubeMetadataOptions) {
    this.apiKey = options.apiKey;
    // The arrow calls the global as a plain function; browsers reject a `fetch` invoked with
    // another object as `this`, as `this.fetch(...)` would do.
    this.fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? defaultMetadataTimeoutMs;
  }

  async getVideo(videoId: string): Promise<YoutubeVideoRecord> {
    const id = checkVideoId(videoId);
    if (this.apiKey === '') throw new Error('No YouTube Data API key is configured');
    const query = new URLSearchParams({ part: 'snippet', id, key: this.apiKey });
    // A connection that hangs would otherwise leave the description loading for good.
    const response = await this.fetch(`${youtubeDataApiVideos}?${query}`, {
      signal: AbortSignal.timeout(this.timeoutMs),
    });
    // `fetch` resolves for HTTP error statuses too, so they must be turned into failures here.
    if (!response.ok) throw new Error(`YouTube Data API answered ${response.status}`);
    return parseVideoList(await response.json(), id);
  }
}

/**
 * The casts check nothing at run time, hence the guards: `{ items: [] }` fails as a missing video,
 * while an empty description is still a string and passes.
 */
function parseVideoList(body: unknown, id: string): YoutubeVideoRecord {
  const items = (body as { items?: unknown } | null)?.items;
  if (!Array.isArray(items) || items.length === 0) throw new Error(`No video ${id} in the answer`);
  const snippet = (items[0] as { snippet?: unknown } | null)?.snippet;
  const description = (snippet as { description?: unknown } | null | undefined)?.description;
  if (typeof description !== 'string') throw new Error(`Video ${id} has no description field`);
  return { id, description };
}
