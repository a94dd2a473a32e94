import type { YoutubePlayerParams } from './youtube_player_port';

/** The parameters every player of the app is created with, for a page of `origin`. */
export function youtubePlayerParams(origin: string): YoutubePlayerParams {
  return Object.freeze({
    autoplay: 1,
    mute: 0,
    cc_lang_pref: 'en',
    cc_load_policy: 0,
    color: 'white',
    controls: 1,
    disablekb: 1,
    enablejsapi: 1,
    fs: 1,
    hl: 'en',
    iv_load_policy: 1,
    loop: 1,
    modestbranding: '1',
    origin,
    playsinline: 1,
    rel: 1,
  });
}
