/** The page around the app: title, language, direction and the mount point. */
export interface DocumentPort {
  setTitle(title: string): void;
  setLanguage(tag: string, direction: 'ltr' | 'rtl'): void;
  rootElement(): HTMLElement;
}

export class WebDocument implements DocumentPort {
  setTitle(title: string): void {
    document.title = title;
  }

  setLanguage(tag: string, direction: 'ltr' | 'rtl'): void {
    document.documentElement.lang = tag;
    document.documentElement.dir = direction;
  }

  rootElement(): HTMLElement {
    // Looked up afresh on each call, nothing is cached. Throwing when it is missing keeps the
    // result non-null, so callers can mount into it without a check of their own.
    const el = document.getElementById('root');
    if (!el) throw new Error('The page has no #root element');
    return el;
  }
}
