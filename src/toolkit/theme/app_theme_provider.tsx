import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import '../reduced_motion.css';
import { lazy } from '../lazy';
import { AppTheme, buildGlobalTheme, white, black } from './app_theme';
import { cssColor } from './color';
import { ColorScheme } from './color_scheme';
import { iconColorVar, iconSizeVar, px, textStyleCss, toMuiTheme } from './mui_theme';

/** What screens get when nothing above them sets a theme: the 2018 baseline colours. */
export const fallbackAppTheme = lazy(() =>
  buildGlobalTheme(
    new ColorScheme(
      'light',
      0xff6200ee,
      white,
      0xff03dac6,
      black,
      0xffb00020,
      white,
      white,
      black,
      white,
      black,
    ),
  ),
);

/** Custom properties are not in React's style type. */
function iconVars(theme: AppTheme): CSSProperties {
  return {
    [iconColorVar]: cssColor(theme.iconTheme.color),
    [iconSizeVar]: px(theme.iconTheme.size),
  } as CSSProperties;
}

const AppThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme in force where the caller sits. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext) ?? fallbackAppTheme();
}

export interface AppThemeProviderProps {
  theme: AppTheme;
  /** How long colour changes take when the theme changes. */
  transitionMs?: number;
  /** Fill the root with the page background colour (otherwise the root takes no box of its own). */
  paintBackground?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * Gives everything below the app theme, as MUI theme and as inherited text
 * and icon defaults on a root element, whose colours ease into a new theme.
 */
export function AppThemeProvider(props: AppThemeProviderProps): ReactNode {
  const { theme, transitionMs = 200, paintBackground = false } = props;
  const mui = toMuiTheme(theme);
  const rootStyle = useMemo((): CSSProperties => {
    const body = theme.textTheme.styles.bodyMedium;
    const colours = paintBackground ? 'color, background-color' : 'color';
    return {
      ...textStyleCss(body),
      color: cssColor(body.color ?? theme.colorScheme.onBackground),
      ...iconVars(theme),
      transition: colours
        .split(', ')
        .map((p) => `${p} ${transitionMs}ms linear`)
        .join(', '),
      ...(paintBackground
        ? { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }
        : { display: 'contents' }),
      ...props.style,
    };
  }, [theme, transitionMs, paintBackground, props.style]);

  return (
    <AppThemeContext.Provider value={theme}>
      <ThemeProvider theme={mui}>
        <div className={props.className} style={rootStyle} data-app-theme="">
          {props.children}
        </div>
      </ThemeProvider>
    </AppThemeContext.Provider>
  );
}
