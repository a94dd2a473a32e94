import type { ReactNode } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useLayoutDirection } from '../theme/layout_direction';
import { drawerWidth } from './scaffold_metrics';

// The temporary drawer's paper is a dialog; a dialog needs a name.
const drawerPaper = {
  sx: { width: drawerWidth, maxWidth: 'calc(100% - 56px)' },
  'aria-label': 'Navigation menu',
};

/** @see https://mui.com/material-ui/react-drawer/#swipeable */
export default function ScaffoldDrawer(props: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  trapFocus: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <SwipeableDrawer
      // On the start side, where the menu button is. (MUI's own right-to-left mode needs a
      // style plugin that flips every rule; the page's `dir` already flips the rest.)
      anchor={useLayoutDirection() === 'rtl' ? 'right' : 'left'}
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      // It can be dragged closed; a swipe in from the screen's edge stays the system's back gesture.
      disableSwipeToOpen
      // Kept inside the page's layer so a covered page covers its drawer too.
      disablePortal
      // Swiping it open is off, so a closed drawer need not stay mounted: its entries leave the
      // page, and the accessibility tree, as they did before it could be dragged.
      ModalProps={{ keepMounted: false }}
      disableEnforceFocus={!props.trapFocus}
      slotProps={{ paper: drawerPaper }}
    >
      {props.children}
    </SwipeableDrawer>
  );
}
