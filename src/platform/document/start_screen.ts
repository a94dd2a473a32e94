import { startFailureMarkup } from './start_failure';

/**
 * Resolves once the page's start screen (plain HTML written at build time) is
 * on screen with its pictures, so they show before the app's larger script
 * takes the main thread. Never waits longer than `capMs`: a picture may be
 * slow or missing, and hidden tabs draw no frames.
 */
export function startScreenPainted(capMs = 500): Promise<void> {
  const pictures = [...document.querySelectorAll<HTMLImageElement>('#root img[elementtiming]')];
  if (pictures.length === 0) return Promise.resolve();
  const shown = presentationOf(pictures) ?? framesAfterDecode(pictures);
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, capMs))]);
}

/**
 * The browser's own notice that one of the pictures was presented: the start
 * screen marks them for element timing (not in every browser).
 */
function presentationOf(pictures: HTMLImageElement[]): Promise<void> | undefined {
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return undefined;
  return new Promise((resolve) => {
    const observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (!entries.some((e) => pictures.includes(e.element as HTMLImageElement))) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'element', buffered: true });
  });
}

function framesAfterDecode(pictures: HTMLImageElement[]): Promise<void> {
  return Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(
    () =>
      new Promise<void>((resolve) =>
        // A frame callback runs before its frame is drawn: the second one runs once the first is on screen.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Shows what the start screen held back until its pictures were on screen:
 * title, background, and the page's own style sheets (its font faces, waiting
 * in templates) before the title that uses them.
 */
export function showStartScreenRest(): void {
  for (const sheets of document.querySelectorAll<HTMLTemplateElement>('template[data-start-later]')) {
    document.head.append(sheets.content);
    sheets.remove();
  }
  for (const part of document.querySelectorAll<HTMLElement>('#root [data-start-later]')) part.hidden = false;
}

/** The app's code could not be loaded: say so in place of the start screen, with a way out. */
export function showStartFailure(): void {
  const root = document.getElementById('root');
  if (!root) return;
  let box = root.querySelector<HTMLElement>('[data-start-failure]');
  if (!box) {
    // A page written without the start screen.
    const holder = document.createElement('div');
    holder.innerHTML = startFailureMarkup;
    box = holder.firstElementChild as HTMLElement;
  }
  box.querySelector('button')?.addEventListener('click', () => location.reload());
  box.hidden = false;
  root.replaceChildren(box);
}
