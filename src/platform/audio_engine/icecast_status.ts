/** What Icecast's status page tells of one mount. */
export interface IcecastMount {
  readonly title?: string;
  readonly name?: string;
  readonly genre?: string;
  readonly url?: string;
  readonly bitrate?: number;
}

/** A status page is a few kilobytes; anything far larger is not one. */
const maxStatusChars = 512 * 1024;

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

function number(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseInt(v, 10) : Number.NaN;
  return Number.isFinite(n) ? n : undefined;
}

function pathOf(listenUrl: unknown): string | undefined {
  const url = text(listenUrl);
  return url !== undefined && URL.canParse(url) ? new URL(url).pathname : undefined;
}

/**
 * The mount at `pathname` in the text of Icecast's "/status-json.xsl", or
 * undefined when the text is not such a page or lists no such mount. Fields
 * of another type than Icecast writes are left out.
 */
export function icecastStatusOf(json: string, pathname: string): IcecastMount | undefined {
  if (json.length > maxStatusChars) return undefined;
  let status: unknown;
  try {
    status = JSON.parse(json);
  } catch {
    return undefined;
  }
  const icestats = (status as { icestats?: unknown } | null)?.icestats;
  const source = (icestats as { source?: unknown } | null | undefined)?.source;
  const sources = Array.isArray(source) ? source : [source];
  for (const s of sources) {
    if (typeof s !== 'object' || s === null) continue;
    const mount = s as Record<string, unknown>;
    if (pathOf(mount['listenurl']) !== pathname) continue;
    return {
      title: text(mount['title']),
      name: text(mount['server_name']),
      genre: text(mount['genre']),
      url: text(mount['server_url']),
      bitrate: number(mount['bitrate']),
    };
  }
  return undefined;
}
