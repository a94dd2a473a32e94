/**
 * A part of the app's code that could not be fetched (a dropped link before the
 * service worker holds the files, or a newer deploy that removed them). The
 * browser keeps that failure for the page's lifetime, so only a reload helps.
 */
export function isModuleLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed|unable to preload/i.test(
    error.message,
  );
}

/** Loads the page afresh; the navigator puts its pages back from the browser history. */
export function reloadPage(): void {
  location.reload();
}
