import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { AppBarAction } from '../models/app_bar_action';
import type { DecorationImage } from '../activities/base_activity_model';
import { useCanPop, useNavigator } from '../../toolkit/navigator/navigator_context';
import { useScaffold } from '../../toolkit/scaffold/scaffold';
import { assetUrl } from '../../toolkit/asset_url';
import { AppBarActionRow } from './app_bar_action_row';

export const toolbarHeight = 56;
/** The status-bar inset on phones with a notch or an edge-to-edge status bar. */
export const topInset = 'env(safe-area-inset-top, 0px)';

/** The leading control: the drawer button when the screen has a drawer, else back when there is a page to go back to. */
function Leading(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const canPop = useCanPop();
  if (scaffold.hasDrawer) {
    return (
      <IconButton
        edge="start"
        color="inherit"
        aria-label="Open navigation menu"
        onClick={scaffold.openDrawer}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBack />
    </IconButton>
  );
}

/** The fixed app bar of every activity but the dashboard. */
export function AppBarWithSearchBar(props: {
  title: ReactNode;
  showLeading: boolean;
  elevation: number;
  actions: readonly AppBarAction[];
  backgroundImage?: DecorationImage;
}): ReactNode {
  const bg = props.backgroundImage;
  return (
    <AppBar
      position="static"
      elevation={props.elevation}
      sx={{
        height: `calc(${topInset} + ${toolbarHeight}px)`,
        paddingTop: topInset,
        ...(bg && {
          backgroundImage: `url("${assetUrl(bg.src)}")`,
          backgroundSize: bg.fit,
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }),
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important`, px: 0.5 }}>
        {props.showLeading && <Leading />}
        <Typography
          component="h1"
          variant="h6"
          noWrap
          sx={{ flex: 1, ml: '16px', font: 'inherit', fontSize: 20, fontWeight: 300, color: 'inherit' }}
        >
          {props.title}
        </Typography>
        <AppBarActionRow actions={props.actions} />
      </Toolbar>
    </AppBar>
  );
}
