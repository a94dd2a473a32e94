import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { type AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { aboutRoute } from './about_button';
import { NavigationController } from '../services/navigation/navigation_controller';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { FaIcon } from '../../toolkit/icons/fa_icon';
import { cssColor } from '../../toolkit/theme/color';
import { useAppTheme } from '../../toolkit/theme/app_theme_provider';

/** The side drawer: header, the configured entries, and About fixed at the bottom. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }): ReactNode {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const scheme = theme.colorScheme;
  const iconBox = theme.iconTheme.size + 5;
  return (
    <Box
      component="nav"
      aria-label="Sections"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Box
        sx={{
          bgcolor: cssColor(scheme.primary),
          color: cssColor(scheme.onPrimary),
          minHeight: 160,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          p: 2,
          pt: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        }}
      >
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 300 }}>
          {drawer.headerTitle}
        </Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 300, minHeight: 24 }}>{drawer.headerSubtitle}</Typography>
      </Box>
      <List disablePadding sx={{ flex: 1, overflowY: 'scroll' }}>
        {drawer.entries.map((entry, i) => {
          if (entry instanceof DrawerTile) {
            return (
              <ListItemButton
                key={entry.model.route + i}
                onClick={() => void NavigationController.instance.openFromDrawer(entry.model, navigator)}
              >
                <ListItemIcon sx={{ minWidth: iconBox + 16 }}>
                  <Box sx={{ minWidth: iconBox, textAlign: 'center' }}>
                    <FaIcon icon={entry.model.icon} />
                  </Box>
                </ListItemIcon>
                <ListItemText primary={entry.model.title} />
              </ListItemButton>
            );
          }
          if (entry instanceof DrawerDivider) {
            return (
              <Box
                key={`divider${i}`}
                role="separator"
                sx={{ height: entry.height, display: 'flex', alignItems: 'center' }}
              >
                <Divider sx={{ flex: 1, ml: `${entry.indent}px`, borderBottomWidth: entry.thickness }} />
              </Box>
            );
          }
          return null;
        })}
      </List>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColor(scheme.onBackground) }} />
      <ListItemButton
        sx={{ flex: '0 0 auto' }}
        onClick={() => {
          navigator.pop();
          void navigator.pushNamed(aboutRoute);
        }}
      >
        <ListItemIcon sx={{ minWidth: iconBox + 16 }}>
          <Box
            sx={{
              minWidth: iconBox,
              textAlign: 'center',
              color: cssColor(scheme.primaryContainer ?? scheme.primary),
            }}
          >
            <InfoOutlined sx={{ fontSize: theme.iconTheme.size }} />
          </Box>
        </ListItemIcon>
        <ListItemText primary="About" />
      </ListItemButton>
    </Box>
  );
}
