import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ActivePlayerCubit } from '../../src/audio_utilities/active_player_cubit';
import { ActivePlayerState } from '../../src/audio_utilities/active_player_state';
import { RadioAudioHandler } from '../../src/audio_utilities/radio_audio_handler';
import { TitleArtistWidget } from '../../src/audio_widgets/title_artist_widget';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import { IcyHeaders, IcyInfo, IcyMetadata } from '../../src/platform/audio_engine/audio_engine_port';
import { FakeAudioEngine } from '../../src/platform/audio_engine/fake_audio_engine';
import { MediaItem } from '../../src/platform/media_session/media_item';
import { BlocProvider } from '../../src/toolkit/state/bloc_provider';
import { fakeAppServices } from '../support/fake_app_services';

const channel = { id: 'org.example.radio', name: 'Radio' };

// Markup, entities for markup, and broken entities, mixed.
const piece = fc.constantFrom(
  '<script>alert(1)</script>',
  '&lt;script&gt;alert(1)&lt;/script&gt;',
  '&#60;img src=x onerror=alert(1)&#62;',
  '&#x3C;b&#x3E;bold&#x3C;/b&#x3E;',
  '&amp;lt;i&amp;gt;',
  '&lt',
  '&#',
  '&nosuch;',
  ' Rock &amp; Roll ',
  'Café',
  '<',
  '>',
);
const rawTitle = fc.array(fc.oneof(piece, fc.string({ maxLength: 6 })), { minLength: 1, maxLength: 6 });

describe('a live song title on screen', () => {
  it('is shown as text, whatever markup or entities the stream sent', async () => {
    const engine = new FakeAudioEngine();
    const station = new MediaItem({
      id: 'https://radio.test/s0',
      title: 'Station',
      album: '',
      playable: true,
    });
    const handler = new RadioAudioHandler(new GlobalAudioPlayerCubit(), 0, [station], {
      createAudioEngine: () => engine,
      appLifecycle: new FakeAppLifecycle(),
    });
    await handler.ready;
    const cubit = new ActivePlayerCubit(
      '/radio',
      new GlobalAudioPlayerCubit(),
      channel,
      fakeAppServices(),
      () => Promise.reject(new Error('unused')),
    );
    const screen = await render(
      <BlocProvider type={ActivePlayerCubit} value={cubit}>
        <TitleArtistWidget />
      </BlocProvider>,
    );
    const line = screen.getByTestId('song-title');
    const headers = new IcyHeaders(128, 'Pop', 'A', 16000, 'https://x', true);
    let n = 0;

    await fc.assert(
      fc.asyncProperty(rawTitle, async (parts) => {
        // A counter keeps two runs from sending equal metadata, which is ignored.
        engine.pushMetadata(new IcyMetadata(new IcyInfo(`${++n} ${parts.join('')}`), headers));
        const item = handler.mediaItem.value!;
        cubit.emit(
          new ActivePlayerState().copyWith({ isPlayerActive: true, queue: [item], currentMediaItem: item }),
        );
        await expect.poll(() => line.element().textContent).toBe(item.displaySubtitle);
        // Text only: no element was made from what the stream sent.
        expect(line.element().children).toHaveLength(0);
      }),
      { numRuns: 150 },
    );
  });
});
