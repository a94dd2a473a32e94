import { describe, expect, it } from 'vitest';
import {
  thumbnailUrlFor,
  videoIdFromUrl,
  YoutubeVideoModel,
} from '../../src/youtube_activity/youtube_video_model';

const id = 'kJQP7kiw5Fk';

describe('video id from a link', () => {
  it.each([
    { link: `https://www.youtube.com/watch?v=${id}&t=42s`, expected: id },
    { link: `  https://youtu.be/${id}  `, expected: id },
    { link: '\nhttps://youtu.be/kJQP7kiw5Fk?si=abc\t', expected: id },
    { link: 'https://youtu.be/kJQP7kiw5F', expected: 'error' },
    { link: 'ab_-CD12345', expected: 'ab_-CD12345' },
    // Taken as is without any check: the player and the description fetch then fail on it.
    { link: 'not a video', expected: 'not a video' },
    // The length is checked before trimming.
    { link: ' kJQP7kiw5F', expected: ' kJQP7kiw5F' },
    { link: ' kJQP7kiw5F ', expected: 'error' },
    { link: `https://youtube.com/watch?v=${id}`, expected: id },
    { link: `https://m.youtube.com/watch?v=${id}`, expected: id },
    { link: `https://www.youtube.com/embed/${id}?start=3`, expected: id },
    { link: `https://youtube.com/embed/${id}`, expected: id },
    { link: `https://m.youtube.com/embed/${id}`, expected: id },
    { link: `https://www.youtube-nocookie.com/embed/${id}`, expected: id },
    { link: `https://youtube-nocookie.com/embed/${id}`, expected: id },
    { link: `https://youtu.be/${id}`, expected: id },
    { link: `https://www.youtube.com/shorts/${id}`, expected: id },
    { link: `https://youtube.com/shorts/${id}`, expected: id },
    { link: `https://m.youtube.com/shorts/${id}`, expected: id },
    { link: `https://music.youtube.com/watch?v=${id}&list=x`, expected: id },
    { link: `https://youtube.com/watchv=${id}`, expected: id },
    { link: `https://www.youtube.com/watch?feature=share&v=${id}`, expected: 'error' },
    { link: `http://youtu.be/${id}`, expected: 'error' },
    { link: `https://www.youtu.be/${id}`, expected: 'error' },
    { link: `https://vimeo.com/${id}`, expected: 'error' },
    { link: '', expected: 'error' },
  ])('$link → $expected', ({ link, expected }) => {
    expect(videoIdFromUrl(link)).toBe(expected);
  });
});

describe('YoutubeVideoModel', () => {
  it('derives the still address, also for "error"', () => {
    expect(YoutubeVideoModel.fromUrl(`https://youtu.be/${id}`).thumbnailUrl).toBe(
      `https://i.ytimg.com/vi_webp/${id}/sddefault.webp`,
    );
    expect(thumbnailUrlFor('error')).toBe('https://i.ytimg.com/vi_webp/error/sddefault.webp');
  });

  it('compares all fields', () => {
    const a = YoutubeVideoModel.fromUrl(`https://youtu.be/${id}`);
    expect(a.equals(YoutubeVideoModel.fromUrl(`https://www.youtube.com/watch?v=${id}`))).toBe(true);
    expect(a.equals(YoutubeVideoModel.fromUrl('https://youtu.be/aaaaaaaaaaa'))).toBe(false);
    expect(a.equals(new YoutubeVideoModel({ ...a, title: 'x' }))).toBe(false);
    expect(a.equals(new YoutubeVideoModel({ ...a, publishedAt: '2025' }))).toBe(false);
  });
});
