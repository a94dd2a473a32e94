import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { toneMp3 } from '../../../scripts/local_icecast.mjs';

const dir = path.resolve(process.env.TMPDIR ?? '.tmp', 'radio_e2e');

/** The same tone as bare MP3 frames (no ID3 tag, no Xing frame), to loop byte by byte. */
export function toneFrames(): Buffer {
  const file = path.join(dir, 'tone_frames.mp3');
  if (!fs.existsSync(file)) {
    fs.mkdirSync(dir, { recursive: true });
    const partial = `${file}.${process.pid}.mp3`;
    execFileSync('ffmpeg', [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-i',
      toneMp3(),
      '-c:a',
      'copy',
      '-write_xing',
      '0',
      '-id3v2_version',
      '0',
      '-f',
      'mp3',
      partial,
    ]);
    fs.renameSync(partial, file);
  }
  return fs.readFileSync(file);
}
