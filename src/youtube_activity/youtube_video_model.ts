import { Equatable } from '../foundation/equatable';

const id = '([A-Za-z0-9_-]{11})';
const mainSite = '(?:www\\.|m\\.)?youtube\\.com';

/** Link forms in the order they are tried; the first whose pattern matches the whole link gives the id. */
const linkForms: readonly RegExp[] = [
  new RegExp(`^https://${mainSite}/watch\\?v=${id}`, 's'),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${id}`, 's'),
  new RegExp(`^https://youtu\\.be/${id}`, 's'),
  new RegExp(`^https://${mainSite}/shorts/${id}`, 's'),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\??v=${id}`, 's'),
];

/** What a link that names no video gives; the player and the description fetch fail on it. */
export const invalidVideoId = 'error';

/** The video id named by a YouTube link, or "error". */
export function videoIdFromUrl(link: string): string {
  if (!link.includes('http') && link.length === 11) return link;
  const trimmed = link.trim();
  for (const form of linkForms) {
    const match = form.exec(trimmed);
    if (match) return match[1]!;
  }
  return invalidVideoId;
}

/** The standard-definition still of a video, in WebP. */
export function thumbnailUrlFor(videoId: string): string {
  return `https://i.ytimg.com/vi_webp/${videoId}/sddefault.webp`;
}

export interface YoutubeVideoModelFields {
  readonly videoId: string;
  readonly title?: string;
  readonly thumbnailUrl: string;
  readonly description?: string;
  readonly publishedAt?: string;
}

/** The video the YouTube screen plays. */
export class YoutubeVideoModel extends Equatable {
  static readonly typeName = 'YoutubeVideoModel';

  readonly videoId: string;
  readonly title: string | undefined;
  readonly thumbnailUrl: string;
  readonly description: string | undefined;
  readonly publishedAt: string | undefined;

  constructor(f: YoutubeVideoModelFields) {
    super();
    this.videoId = f.videoId;
    this.title = f.title;
    this.thumbnailUrl = f.thumbnailUrl;
    this.description = f.description;
    this.publishedAt = f.publishedAt;
  }

  static fromUrl(link: string): YoutubeVideoModel {
    const videoId = videoIdFromUrl(link);
    return new YoutubeVideoModel({ videoId, thumbnailUrl: thumbnailUrlFor(videoId) });
  }

  get props(): readonly unknown[] {
    return [this.videoId, this.title, this.thumbnailUrl, this.description, this.publishedAt];
  }
}
