/**
 * Elements that carry a shared-element tag, so a page that opens can fly its
 * picture in from the one the user tapped.
 */
const elements = new Map<string, HTMLElement>();

export const heroRegistry = {
  /** Returns the cleanup; a newer element of the same tag wins. */
  register(tag: string, element: HTMLElement): () => void {
    elements.set(tag, element);
    return () => {
      if (elements.get(tag) === element) elements.delete(tag);
    };
  },
  find(tag: string): HTMLElement | undefined {
    const element = elements.get(tag);
    return element?.isConnected ? element : undefined;
  },
};
