/*
 * Asks the user where a wallpaper should go and returns the answer as a promise. The show function
 * pushes a dialog route; tapping an entry pops that route with the entry's location, which becomes
 * the result of the push. The caller has to handle undefined, the result when nothing was chosen.
 */
import type { ReactNode } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import SmartphoneIcon from '@mui/icons-material/Smartphone';
import type { Navigator } from '../toolkit/navigator/navigator';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { DialogRoute } from '../toolkit/navigator/route';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import type { AppTheme } from '../toolkit/theme/app_theme';
import { cssColor } from '../toolkit/theme/color';
import { textStyleCss } from '../toolkit/theme/mui_theme';
import { AppThemeProvider } from '../toolkit/theme/app_theme_provider';
import { WallpaperLocation } from './wallpaper_location';

/**
 * Drives the list in the order shown. The label doubles as the React key, so labels must differ
 * from each other.
 */
const entries = [
  { label: 'Home screen', Icon: HomeIcon, location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', Icon: LockIcon, location: WallpaperLocation.lockScreen },
  { label: 'Both', Icon: SmartphoneIcon, location: WallpaperLocation.both },
] as const;

/** Where to put the wallpaper; closes with the chosen location. */
export function WallpaperLocationDialog(): ReactNode {
  // Must be the navigator that holds the dialog's route, since the pop below both closes the
  // dialog and delivers the location.
  const navigator = useNavigator();
  const theme = useAppTheme();
  // Not every colour scheme defines a primary container colour; the primary colour stands in when
  // it is absent.
  const iconColor = cssColor(theme.colorScheme.primaryContainer ?? theme.colorScheme.primary);
  return (
    <Paper elevation={24} sx={{ borderRadius: 1, minWidth: 280, py: 1 }}>
      <Typography
        component="h2"
        id="wallpaper-location-title"
        sx={{ ...textStyleCss(theme.textTheme.styles.headlineSmall), px: 3, pt: 2, pb: 1 }}
      >
        Set wallpaper
      </Typography>
      <List aria-labelledby="wallpaper-location-title">
        {entries.map(({ label, Icon, location }) => (
          <ListItemButton key={label} onClick={() => navigator.pop(location)} sx={{ px: 3 }}>
            <ListItemIcon sx={{ color: iconColor }}>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}

/** Shows the dialog (dismissible by a tap outside or back); undefined when dismissed. */
export function showWallpaperLocationDialog(
  navigator: Navigator,
  theme: AppTheme,
): Promise<WallpaperLocation | undefined> {
  // The type argument of the route sets the type of the promise, so it has to match what the
  // entries pop.
  return navigator.push(
    new DialogRoute<WallpaperLocation>({
      // The theme is passed in and provided again here, so the dialog takes on the caller's theme
      // wherever the navigator draws it.
      builder: () => (
        <AppThemeProvider theme={theme}>
          <WallpaperLocationDialog />
        </AppThemeProvider>
      ),
      barrierDismissible: true,
      barrierLabel: 'Dismiss',
    }),
  );
}
