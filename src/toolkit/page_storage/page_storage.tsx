import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { PageStorageBucket } from './page_storage_bucket';

const PageStorageContext = createContext<PageStorageBucket | undefined>(undefined);

/**
 * One bucket per page: what the page's widgets store lives as long as this
 * scope stays mounted, so a widget built anew finds it again.
 */
export function PageStorageScope(props: { bucket?: PageStorageBucket; children?: ReactNode }): ReactNode {
  const [own] = useState(() => new PageStorageBucket());
  return (
    <PageStorageContext.Provider value={props.bucket ?? own}>{props.children}</PageStorageContext.Provider>
  );
}

/** The page's bucket; undefined outside any page, where nothing is kept. */
export function usePageStorage(): PageStorageBucket | undefined {
  return useContext(PageStorageContext);
}

const scrollKey = (key: string) => `scrollOffset:${key}`;

export interface StoredScrollOffset {
  /** Puts the element back at the stored offset (e.g. after it was hidden and shown again). */
  restore(): void;
}

/**
 * Keeps the element's scrollTop under `key` in the page's bucket and puts it
 * back when the element mounts again. Content often arrives after the first
 * layout, so a restore that the browser clamps is retried on later renders
 * until it lands or the user scrolls.
 */
export function useStoredScrollOffset(key: string, ref: RefObject<HTMLElement | null>): StoredScrollOffset {
  const bucket = usePageStorage();
  const pending = useRef<number | undefined>(undefined);
  // Where our last restore put the element, to tell its scroll event from the user's.
  const restoredTo = useRef<number | undefined>(undefined);

  const tryRestore = useCallback((): void => {
    const el = ref.current;
    const target = pending.current;
    if (!el || target === undefined) return;
    const before = el.scrollTop;
    if (before !== target) {
      el.scrollTop = target;
      if (el.scrollTop !== before) restoredTo.current = el.scrollTop;
    }
    // Browsers round fractional offsets; within a pixel counts as restored.
    if (Math.abs(el.scrollTop - target) < 1) pending.current = undefined;
  }, [ref]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !bucket) return;
    pending.current = bucket.readState<number>(scrollKey(key));
    tryRestore();
    const onScroll = () => {
      const ours = restoredTo.current !== undefined && Math.abs(el.scrollTop - restoredTo.current) < 1;
      restoredTo.current = undefined;
      // The user (or the app) moved it: an older offset must not pull it back.
      if (!ours) pending.current = undefined;
      if (pending.current === undefined) bucket.writeState(scrollKey(key), el.scrollTop);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [bucket, key, ref, tryRestore]);

  // Every render may have brought the content that makes the offset reachable.
  useLayoutEffect(() => {
    tryRestore();
  });

  return useMemo(
    () => ({
      restore: () => {
        if (!bucket) return;
        pending.current = bucket.readState<number>(scrollKey(key));
        tryRestore();
      },
    }),
    [bucket, key, tryRestore],
  );
}
