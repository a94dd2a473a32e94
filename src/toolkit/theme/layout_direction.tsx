import { createContext, type ReactNode, useContext } from 'react';

export type LayoutDirection = 'ltr' | 'rtl';

const LayoutDirectionContext = createContext<LayoutDirection>('ltr');

/** The reading direction of everything below: drawers open and controls sit on the start side. */
export function LayoutDirectionProvider(props: {
  direction: LayoutDirection;
  children?: ReactNode;
}): ReactNode {
  return <LayoutDirectionContext value={props.direction}>{props.children}</LayoutDirectionContext>;
}

export function useLayoutDirection(): LayoutDirection {
  return useContext(LayoutDirectionContext);
}
