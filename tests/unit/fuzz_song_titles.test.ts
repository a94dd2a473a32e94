import * as fc from 'fast-check';
import { encodeHTML, encodeXML } from 'entities';
import { beforeEach, describe, expect, it } from 'vitest';
import { RadioAudioHandler } from '../../src/audio_utilities/radio_audio_handler';
import { GlobalAudioPlayerCubit } from '../../src/builder_base/services/audio/global_audio_player_cubit';
import { FakeAppLifecycle } from '../../src/platform/app_lifecycle/app_lifecycle_port';
import { IcyHeaders, IcyInfo, IcyMetadata } from '../../src/platform/audio_engine/audio_engine_port';
import { FakeAudioEngine } from '../../src/platform/audio_engine/fake_audio_engine';
import { MediaItem } from '../../src/platform/media_session/media_item';

let engine: FakeAudioEngine;
let handler: RadioAudioHandler;

beforeEach(async () => {
  engine = new FakeAudioEngine();
  handler = new RadioAudioHandler(
    new GlobalAudioPlayerCubit(),
    0,
    [new MediaItem({ id: 'https://radio.test/s0', title: 'Station', album: '', playable: true })],
    { createAudioEngine: () => engine, appLifecycle: new FakeAppLifecycle() },
  );
  await handler.ready;
});

const headers = new IcyHeaders(128, 'Pop', 'A', 16000, 'https://x', true);
/** The subtitle shown for a stream title, or undefined when none was taken. */
function shown(title: string): string | undefined {
  engine.pushMetadata(new IcyMetadata(new IcyInfo(title), headers));
  return handler.mediaItem.value?.displaySubtitle;
}

const markupish = fc.string({
  unit: fc.constantFrom('<', '>', '&', ';', '#', 'x', '"', "'", 'script', 'img', ' ', 'é', '😀', '/', '='),
  minLength: 1,
  maxLength: 40,
});

describe('stream titles', () => {
  it('a title the station encoded shows as exactly the text it stands for', () => {
    fc.assert(
      fc.property(
        fc.oneof(markupish, fc.string({ minLength: 1, maxLength: 40 })).filter((t) => t.trim() !== ''),
        fc.constantFrom(encodeXML, encodeHTML),
        fc.integer(),
        (text, encode, n) => {
          // A counter in front keeps two runs from sending equal metadata, which is ignored.
          const plain = `${n} ${text}`;
          expect(shown(encode(plain))).toBe(plain);
        },
      ),
      { numRuns: 500 },
    );
  });

  it('decoding any title never throws, never lengthens it and adds no markup the title did not spell', () => {
    fc.assert(
      fc.property(
        fc.oneof(markupish, fc.string({ unit: 'binary', maxLength: 60 })),
        fc.integer(),
        (raw, n) => {
          const title = `${n}${raw}`;
          const subtitle = shown(title);
          expect(typeof subtitle).toBe('string');
          // Decoding only ever shortens or keeps: no entity expands into a longer markup sequence.
          expect(subtitle!.length).toBeLessThanOrEqual(title.length);
          // What reaches the screen is text: a literal "<script" can only come from a literal or an entity in the title.
          const scriptTag = subtitle!.toLowerCase().includes('<script');
          expect(!scriptTag || /<|&lt|&#0*60|&#x0*3c/i.test(title)).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
