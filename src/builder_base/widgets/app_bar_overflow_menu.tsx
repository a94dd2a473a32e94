import { type ReactNode, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVert from '@mui/icons-material/MoreVert';
import type { AppBarAction } from '../models/app_bar_action';
import { useAppServices } from '../services/app_services';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { cssColor } from '../../toolkit/theme/color';
import { useAppTheme } from '../../toolkit/theme/app_theme_provider';

/** The overflow button and its menu of the third and later actions; it opens 50 below the button. */
export default function AppBarOverflowMenu({ actions }: { actions: readonly AppBarAction[] }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const navigator = useNavigator();
  const services = useAppServices();
  const theme = useAppTheme();
  return (
    <>
      <IconButton
        color="inherit"
        aria-label="More options"
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { bgcolor: cssColor(theme.colorScheme.background) } } }}
      >
        {actions.map((a) => (
          <MenuItem
            key={a.key}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              a.onSelected({ navigator, services });
            }}
          >
            {a.menuTitle}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
