import { type RefObject, useLayoutEffect, useState } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size of the screen the element is shown on, in CSS pixels: the layout
 * viewport of its document, followed as it changes (rotation, resizing).
 */
export function useScreenSize(ref: RefObject<HTMLElement | null>): ScreenSize | undefined {
  const [size, setSize] = useState<ScreenSize>();
  useLayoutEffect(() => {
    const root = ref.current?.ownerDocument.documentElement;
    if (!root) return undefined;
    const measure = (): void =>
      setSize((old) =>
        old?.width === root.clientWidth && old.height === root.clientHeight
          ? old
          : { width: root.clientWidth, height: root.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(root);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
