import { createContext, useContext, type ReactNode } from 'react';
import type { IconThemeData } from '../theme/app_theme';

const IconThemeContext = createContext<IconThemeData | undefined>(undefined);

/** Sets the icon size and colour for everything below, e.g. white icons on an app bar. */
export function IconThemeScope(props: { value: IconThemeData; children?: ReactNode }): ReactNode {
  return <IconThemeContext.Provider value={props.value}>{props.children}</IconThemeContext.Provider>;
}

/** The nearest scope's icon theme, if any; without one icons follow the surface they sit on. */
export function useIconThemeScope(): IconThemeData | undefined {
  return useContext(IconThemeContext);
}
