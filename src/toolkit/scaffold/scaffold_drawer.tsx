import type { ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { useLayoutDirection } from '../theme/layout_direction';
import { drawerWidth } from './scaffold_metrics';

// The temporary drawer's paper is a dialog; a dialog needs a name.
const drawerPaper = {
  sx: { width: drawerWidth, maxWidth: 'calc(100% - 56px)' },
  'aria-label': 'Navigation menu',
};

export default function ScaffoldDrawer(props: {
  open: boolean;
  onClose: () => void;
  trapFocus: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Drawer
      variant="temporary"
      // On the start side, where the menu button is. (MUI's own right-to-left mode needs a
      // style plugin that flips every rule; the page's `dir` already flips the rest.)
      anchor={useLayoutDirection() === 'rtl' ? 'right' : 'left'}
      open={props.open}
      onClose={props.onClose}
      // Kept inside the page's layer so a covered page covers its drawer too.
      disablePortal
      disableEnforceFocus={!props.trapFocus}
      slotProps={{ paper: drawerPaper }}
    >
      {props.children}
    </Drawer>
  );
}
