// The page's one inline script: it starts the entry module named by its own
// `data-boot`. Read from the service worker's cache, the module would arrive
// while the page is still parsing, and fetching and running it there (even a
// preload of it) held back the start screen's first frame by a few
// milliseconds; so a controlled page starts it once that frame is drawn. From
// the network (a first visit, no worker) its fetch starts at once. A start
// whose code was cut off on the way says so and is tried again, never left on
// the start screen.
// Its text never changes, so the security policy admits it by a fixed hash.
import crypto from 'node:crypto';

export const bootLoader =
  '(()=>{' +
  'let started=false;' +
  'const boot=()=>{if(started)return;started=true;' +
  "const s=document.createElement('script');s.type='module';s.crossOrigin='';" +
  // Read when it starts, not while the page is parsed: the first read of the
  // script's own element cost the start screen's frame about a millisecond.
  "s.src=document.querySelector('script[data-boot]').dataset.boot;" +
  // A module graph that failed to arrive is not fetched again by this page: on a
  // flaky link the page starts over, once online, waiting longer each time so a
  // broken server is not hammered. The count is read only on failure (a first
  // read of the storage costs a start a millisecond or two) and lapses after
  // two quiet minutes, so it needs no clearing once a start succeeds.
  // Meanwhile the page says so, in the start screen's place, and offers to try at once.
  "s.onerror=()=>{const f=document.querySelector('[data-start-failure]');" +
  "if(f){f.querySelector('button').onclick=()=>location.reload();f.hidden=false;f.parentNode.replaceChildren(f)}" +
  "const key='bootRetries',now=Date.now();let n=0;" +
  "try{const [c,at]=(sessionStorage.getItem(key)||'0,0').split(',');n=now-Number(at)<120000?Number(c)||0:0;" +
  'sessionStorage.setItem(key,n+1+","+now)}catch{}' +
  'const again=()=>location.reload();' +
  "if(navigator.onLine===false)addEventListener('online',again,{once:true});" +
  'else setTimeout(again,Math.min(60000,1000*2**n))};' +
  'document.body.append(s)};' +
  // Hidden tabs draw no frames: the timer starts it there.
  'if(navigator.serviceWorker&&navigator.serviceWorker.controller){requestAnimationFrame(()=>setTimeout(boot));setTimeout(boot,500)}' +
  'else boot()' +
  '})()';

/** The policy's source expression for the loader. */
export const bootLoaderSource = `'sha256-${crypto.createHash('sha256').update(bootLoader).digest('base64')}'`;

/** The loader's tag, starting the entry module at `src`. */
export const bootLoaderTag = (src) => `<script data-boot="${src}">${bootLoader}</script>`;
