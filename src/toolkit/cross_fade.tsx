import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { runAfter } from '../platform/timers/timers';

/**
 * Fades between two children, stacked from the top start corner. The hidden
 * child is inert; the second one is only mounted while shown or fading out.
 */
export function CrossFade(props: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  durationMs?: number;
}): ReactNode {
  const { showSecond, durationMs = 200 } = props;
  const [secondMounted, setSecondMounted] = useState(showSecond);
  if (showSecond && !secondMounted) setSecondMounted(true);
  useEffect(() => {
    if (showSecond) return;
    return runAfter(durationMs, () => setSecondMounted(false));
  }, [showSecond, durationMs]);
  // A newly mounted second child starts transparent, so its own transition fades it in.
  const fadeIn = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    el.style.opacity = '0';
    el.getBoundingClientRect();
    el.style.opacity = '1';
  }, []);

  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      opacity: visible ? 1 : 0,
      transition: `opacity ${durationMs}ms linear`,
      pointerEvents: visible ? 'auto' : 'none',
    }) as const;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={layer(!showSecond)} inert={showSecond} aria-hidden={showSecond || undefined}>
        {props.first}
      </div>
      {secondMounted && (
        <div
          ref={fadeIn}
          style={layer(showSecond)}
          inert={!showSecond}
          aria-hidden={!showSecond || undefined}
        >
          {props.second}
        </div>
      )}
    </div>
  );
}
