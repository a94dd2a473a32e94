import { describe, expect, it } from 'vitest';
import { FakeYoutubeMetadataClient } from '../../src/platform/youtube_metadata/fake_youtube_metadata_client';
import { WebYoutubeMetadataClient } from '../../src/platform/youtube_metadata/web_youtube_metadata_client';
import { VideoDescriptionCubit } from '../../src/youtube_activity/video_description_cubit';
import {
  VideoDescriptionFailure,
  VideoDescriptionInitial,
  VideoDescriptionSuccess,
} from '../../src/youtube_activity/video_description_state';
import { blocTest } from './helpers/bloc_test';

const id = 'kJQP7kiw5Fk';

describe('VideoDescriptionCubit', () => {
  const client = () =>
    new FakeYoutubeMetadataClient(
      new Map([
        [id, 'Line one\n\nLine two'],
        ['emptyDescri', ''],
      ]),
    );

  blocTest.each([
    { name: 'a known video', videoId: id, settled: new VideoDescriptionSuccess('Line one\n\nLine two') },
    { name: 'an empty description', videoId: 'emptyDescri', settled: new VideoDescriptionSuccess('') },
    { name: 'an unknown video', videoId: 'unknownVide', settled: new VideoDescriptionFailure() },
    { name: 'the id "error"', videoId: 'error', settled: new VideoDescriptionFailure() },
  ])('$name settles in its state', {
    build: () => new VideoDescriptionCubit(client()),
    act: (cubit, row) => cubit.loadDescription(row.videoId),
    // The first emission always publishes, even though it equals the initial state.
    expect: (row) => [new VideoDescriptionInitial(), row.settled],
  });

  it.each([undefined, ''])('stays initial for the id %j and asks nothing', async (videoId) => {
    const fake = client();
    const cubit = new VideoDescriptionCubit(fake);
    await cubit.loadDescription(videoId);
    expect(cubit.state).toEqual(new VideoDescriptionInitial());
    expect(fake.requests).toEqual([]);
  });

  it('ends in failure on a network error and does not throw', async () => {
    const fake = client();
    fake.failure = new TypeError('Failed to fetch');
    const cubit = new VideoDescriptionCubit(fake);
    await expect(cubit.loadDescription(id)).resolves.toBeUndefined();
    expect(cubit.state.equals(new VideoDescriptionFailure())).toBe(true);
  });
});

describe('WebYoutubeMetadataClient', () => {
  function clientAnswering(answer: () => Promise<Response>, apiKey = 'test-key') {
    const requests: string[] = [];
    const client = new WebYoutubeMetadataClient({
      apiKey,
      fetch: (input) => {
        requests.push(input);
        return answer();
      },
    });
    return { client, requests };
  }
  const json =
    (body: unknown, status = 200) =>
    async () =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });

  it('asks the Data API for the snippet and reads the description', async () => {
    const { client, requests } = clientAnswering(
      json({ items: [{ id, snippet: { description: 'Hello' } }] }),
    );
    await expect(client.getVideo(id)).resolves.toEqual({ id, description: 'Hello' });
    expect(requests).toEqual([
      `https://www.googleapis.com/youtube/v3/videos?part=snippet&id=${id}&key=test-key`,
    ]);
  });

  it.each([
    { name: 'an empty item list', error: /No video/, answer: json({ items: [] }) },
    { name: 'no item list', error: /No video/, answer: json({ kind: 'youtube#videoListResponse' }) },
    { name: 'an item without snippet', error: /no description field/, answer: json({ items: [{ id }] }) },
    {
      name: 'a description that is no text',
      error: /no description field/,
      answer: json({ items: [{ snippet: { description: 3 } }] }),
    },
    { name: 'a body that is no JSON', error: /JSON/, answer: json('<html>') },
    { name: 'a JSON null', error: /No video/, answer: json('null') },
    { name: 'an error status', error: /answered 403/, answer: json({ error: { code: 403 } }, 403) },
    {
      name: 'a network error',
      error: /Failed to fetch/,
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
    },
  ])('fails on $name', async ({ answer, error }) => {
    const { client } = clientAnswering(answer);
    await expect(client.getVideo(id)).rejects.toThrow(error);
  });

  it.each([
    { name: 'without a key', videoId: id, apiKey: '', error: /No YouTube Data API key/ },
    { name: 'for an invalid id', videoId: 'error', apiKey: 'k', error: /Invalid YouTube video id/ },
  ])('fails $name before asking', async ({ videoId, apiKey, error }) => {
    const { client, requests } = clientAnswering(
      json({ items: [{ snippet: { description: 'x' } }] }),
      apiKey,
    );
    await expect(client.getVideo(videoId)).rejects.toThrow(error);
    expect(requests).toEqual([]);
  });

  it('gives up on an answer that never comes, and the cubit ends in failure', async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    // Like the browser's fetch, this hangs until its signal aborts it.
    const hanging = (_input: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signals.push(init?.signal);
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    const client = new WebYoutubeMetadataClient({ apiKey: 'k', fetch: hanging, timeoutMs: 20 });
    await expect(client.getVideo(id)).rejects.toMatchObject({ name: 'TimeoutError' });
    const cubit = new VideoDescriptionCubit(client);
    await cubit.loadDescription(id);
    expect(cubit.state.equals(new VideoDescriptionFailure())).toBe(true);
    expect(signals).toHaveLength(2);
  });

  it('ends the cubit in failure without a key', async () => {
    const cubit = new VideoDescriptionCubit(new WebYoutubeMetadataClient({ apiKey: '' }));
    await cubit.loadDescription(id);
    expect(cubit.state.equals(new VideoDescriptionFailure())).toBe(true);
  });
});
