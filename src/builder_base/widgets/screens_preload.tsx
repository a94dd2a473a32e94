import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import { type AppServices, useAppServices } from '../services/app_services';
import { preloadScreensWhenIdle } from '../services/section_preload';
import { WarmUp } from '../../toolkit/warm_up';

// Once built, a frame's styles stay inserted and its code compiled: another dashboard skips it.
const warmed = new WeakSet<ScreenToPrepare>();

/** A screen that readies itself ahead with the app's services: its code, and what it reads first. */
export interface ScreenToPrepare {
  prepareScreen(services: AppServices): Promise<void>;
}

interface Warming {
  readonly frame: ReactElement;
  readonly done: () => void;
}

/**
 * While its page sits idle, each section in turn: its code fetched and
 * its theme built, then its frame (`frameOf`, when it has one) built once out
 * of sight, so a tap on its tile pays for none of them. Its own state: a
 * warm-up coming and going re-renders nothing of its page.
 */
export function ScreensPreload<S extends ScreenToPrepare>(props: {
  sections: readonly S[];
  /** Kept the same from render to render: a new one starts the preload over. */
  frameOf: (section: S) => ReactElement | undefined;
}): ReactNode {
  const { sections, frameOf } = props;
  const services = useAppServices();
  const [warming, setWarming] = useState<Warming>();
  useEffect(() => {
    const screens = sections.map((section) => ({
      section,
      prepareScreen: () => section.prepareScreen(services),
    }));
    return preloadScreensWhenIdle(screens, services.platform.idleWork, ({ section }) => {
      const frame = warmed.has(section) ? undefined : frameOf(section);
      if (frame === undefined) return Promise.resolve();
      return new Promise<void>((done) =>
        setWarming({
          frame,
          done: () => {
            warmed.add(section);
            done();
          },
        }),
      );
    });
  }, [sections, frameOf, services]);
  if (warming === undefined) return null;
  return (
    <WarmUp
      onBuilt={() => {
        setWarming(undefined);
        warming.done();
      }}
    >
      {warming.frame}
    </WarmUp>
  );
}
