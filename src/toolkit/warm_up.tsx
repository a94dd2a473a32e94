import { Activity, createContext, type ReactNode, useContext, useInsertionEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { detachedElement } from '../platform/document/detached_element';
import { runAfter } from '../platform/timers/timers';
import { ErrorBoundary } from './error_boundary';

const WarmingUp = createContext(false);
const ignore = (): void => {};
const nothing = (): null => null;

/**
 * True inside a warm-up build. A screen whose first frame waits for data can
 * build its loaded look here instead, from placeholders, so its styles and code
 * are ready when the data comes.
 */
export function useWarmingUp(): boolean {
  return useContext(WarmingUp);
}

/**
 * Builds `children` once where nothing of it runs or shows: hidden, so no
 * effect of theirs is mounted, and outside the document, so nothing is styled,
 * laid out or found by a query. What stays is what their first real build
 * would otherwise pay inside a tap: their styles inserted, their code
 * compiled. `onBuilt` is called once that build has been committed.
 */
export function WarmUp(props: { children: ReactNode; onBuilt: () => void }): ReactNode {
  const [container] = useState(detachedElement);
  return (
    <Activity mode="hidden">
      {createPortal(
        <WarmingUp.Provider value={true}>
          {/* A head start, never a failure: a build that throws is dropped, and the warm-up still
              ends. Its error comes again, and is reported, where the screen opens for real. */}
          <ErrorBoundary onError={ignore} fallback={nothing}>
            {props.children}
          </ErrorBoundary>
          <Built onBuilt={props.onBuilt} />
        </WarmingUp.Provider>,
        container,
      )}
    </Activity>
  );
}

function Built({ onBuilt }: { onBuilt: () => void }): null {
  // The only effects a hidden tree runs are insertion effects, in the commit
  // that inserts the styles too; the call waits until that commit is over.
  useInsertionEffect(() => runAfter(0, onBuilt), [onBuilt]);
  return null;
}
