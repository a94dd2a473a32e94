import { useContext, useEffect, useSyncExternalStore } from 'react';
import { NavigatorContext, useOptionalRoute } from '../../toolkit/navigator/navigator_context';
import type { AppTheme } from '../../toolkit/theme/app_theme';
import { hexRgb } from '../../toolkit/theme/color';
import { appBarOverlayStyle } from '../../toolkit/theme/system_ui_overlay_style';
import { useAppServices } from '../services/app_services';

const noSubscription = (): (() => void) => () => {};

/**
 * Gives the status bar the style of the screen's app bar while the screen is
 * the top one; pages below stay mounted, so coming back to one restyles it.
 */
export function useAppBarStatusBar(theme: AppTheme): void {
  const { statusBar } = useAppServices().platform;
  const route = useOptionalRoute();
  const navigator = useContext(NavigatorContext);
  const isCurrent = useSyncExternalStore(
    navigator?.subscribe ?? noSubscription,
    () => route?.isCurrent ?? true,
  );
  useEffect(() => {
    if (!isCurrent) return;
    const style = appBarOverlayStyle(theme);
    statusBar.setStyle({
      color: hexRgb(style.statusBarColor),
      lightIcons: style.statusBarIcons === 'light',
    });
  }, [statusBar, isCurrent, theme]);
}
