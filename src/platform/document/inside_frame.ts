/** True when this document is not the window's top: someone put it in a frame. */
export function isInsideFrame(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    // Reading the top window can only fail across origins, which means a frame.
    return true;
  }
}
