import type { AppTheme } from '../../toolkit/theme/app_theme';
import { appBarElevation, toolbarTextStyles } from '../../toolkit/theme/mui_theme';

/** App-bar computations shared by the activity frames. */
export const AppBarHelpers = {
  /** A translucent app bar casts no shadow. */
  elevation: (theme: AppTheme): number => appBarElevation(theme),
  toolbarTextStyles: (theme: AppTheme) => toolbarTextStyles(theme),
};

/** Only "drawer" and "none" are special; any other value gets the default leading control. */
export const hasDrawer = (leadingType: string): boolean => leadingType === 'drawer';
export const showsLeading = (leadingType: string): boolean => leadingType !== 'none';
