import type { CSSProperties, ReactNode, Ref } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import type { AppBarAction } from '../models/app_bar_action';
import type { DecorationImage } from '../activities/base_activity_model';
import { SearchBarBloc } from '../services/search/search_bar_bloc';
import { useCanPop, useNavigator } from '../../toolkit/navigator/navigator_context';
import { useScaffold } from '../../toolkit/scaffold/scaffold';
import { BlocProvider } from '../../toolkit/state/bloc_provider';
import { appBarTitleClass } from '../../toolkit/theme/mui_theme';
import { assetUrl } from '../../toolkit/asset_url';
import { useTap } from '../../toolkit/tap';
import { AppBarActionRow } from './app_bar_action_row';
import { SearchBarWidget } from './search_bar_widget';

export const toolbarHeight = 56;
export const titleSpacing = 16;
/** The status-bar inset on phones with a notch or an edge-to-edge status bar. */
export const topInset = 'env(safe-area-inset-top, 0px)';
/** The app bar's box: the toolbar below the status bar. */
export const appBarHeight = `calc(${topInset} + ${toolbarHeight}px)`;

const ignoreQuery = (_text: string): void => {};

/** The leading control: the drawer button when the screen has a drawer, else back when there is a page to go back to. */
function Leading(): ReactNode {
  const scaffold = useScaffold();
  const navigator = useNavigator();
  const canPop = useCanPop();
  const openDrawer = useTap(scaffold.openDrawer);
  const back = useTap(() => void navigator.maybePop());
  let button: ReactNode = null;
  if (scaffold.hasDrawer) {
    button = (
      <IconButton color="inherit" aria-label="Open navigation menu" {...openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  } else if (canPop) {
    button = (
      <IconButton color="inherit" aria-label="Back" {...back}>
        <ArrowBack />
      </IconButton>
    );
  }
  if (button === null) return null;
  return (
    <span style={{ flex: 'none', width: toolbarHeight, display: 'flex', justifyContent: 'center' }}>
      {button}
    </span>
  );
}

/** The toolbar row both app bar forms share: leading control, title, action row. */
export function AppBarToolbar(props: {
  title: ReactNode;
  showLeading: boolean;
  actions: readonly AppBarAction[];
  toolbarRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
}): ReactNode {
  return (
    <Toolbar
      ref={props.toolbarRef}
      disableGutters
      // Inline, not `sx`: it outranks the toolbar's own heights and costs no style serialization.
      style={{ minHeight: toolbarHeight, height: toolbarHeight, position: 'relative', ...props.style }}
    >
      {props.showLeading && <Leading />}
      <h1
        className={appBarTitleClass}
        style={{
          flex: 1,
          minWidth: 0,
          margin: 0,
          marginInlineStart: titleSpacing,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </h1>
      <AppBarActionRow actions={props.actions} />
    </Toolbar>
  );
}

/** A decoration image as the CSS background of an app bar's box. */
export function decorationCss(image: DecorationImage | undefined): CSSProperties {
  if (!image) return {};
  return {
    backgroundImage: `url("${assetUrl(image.src)}")`,
    backgroundSize: image.fit,
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
  };
}

/** The fixed app bar of every activity but the dashboard, with its own search bar over it. */
export function AppBarWithSearchBar(props: {
  title: ReactNode;
  showLeading: boolean;
  elevation: number;
  actions: readonly AppBarAction[];
  backgroundImage?: DecorationImage;
  onQuery?: (text: string) => void;
}): ReactNode {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <AppBar
        position="static"
        elevation={props.elevation}
        style={{
          position: 'relative',
          // Above the page below it, so its shadow shows over the content.
          zIndex: 1,
          height: appBarHeight,
          paddingTop: topInset,
          ...decorationCss(props.backgroundImage),
        }}
      >
        <AppBarToolbar title={props.title} showLeading={props.showLeading} actions={props.actions} />
        <div
          style={{ position: 'absolute', top: topInset, right: 0, left: 0, bottom: 0, pointerEvents: 'none' }}
        >
          <SearchBarWidget onQuery={props.onQuery ?? ignoreQuery} height="100%" />
        </div>
      </AppBar>
    </BlocProvider>
  );
}
