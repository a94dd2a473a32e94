/** An element outside the document: what is built in it is never styled, laid out, shown or found. */
export function detachedElement(): HTMLElement {
  return document.createElement('div');
}
