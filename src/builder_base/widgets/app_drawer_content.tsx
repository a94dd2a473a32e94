import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { type AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { aboutRoute } from './about_button';
import { alwaysVisibleScrollbar } from './always_visible_scrollbar';
import { type DividerThemeData, drawerThemeOf } from './drawer_theme';
import { useAppServices } from '../services/app_services';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { FaIcon } from '../../toolkit/icons/fa_icon';
import type { AppTheme } from '../../toolkit/theme/app_theme';
import { AppThemeProvider, useAppTheme } from '../../toolkit/theme/app_theme_provider';
import { type Argb, cssColor } from '../../toolkit/theme/color';
import { px, textStyleCss } from '../../toolkit/theme/mui_theme';

/** The status-bar inset on phones that draw under it. */
const topInset = 'env(safe-area-inset-top, 0px)';
/** Material's drawer header: 160 plus its 1-high bottom border, below the status bar. */
const headerHeight = 161;
const headerGap = 8;
/** Height of a divider that sets none. */
const defaultDividerSpace = 16;
const tileMinHeight = 56;
/** The start padding, the leading slot and the gap before the title of a list row. */
const rowPadding = 16;
const leadingSlot = 40;
const titleGap = 16;

interface DividerLook {
  readonly height?: number;
  readonly thickness?: number;
  readonly indent?: number;
  readonly color?: Argb;
}

/** A horizontal rule centred in its height; unset values come from the divider theme. */
function DrawerRule({ look, theme }: { look: DividerLook; theme: DividerThemeData }): ReactNode {
  const line: CSSProperties = {
    marginInlineStart: px(look.indent ?? theme.indent),
    // Borders keep at least one device pixel, so a 0.4 rule still shows.
    borderTop: `${px(look.thickness ?? theme.thickness)} solid ${cssColor(look.color ?? theme.color)}`,
  };
  return (
    <Box
      role="separator"
      sx={{
        flex: 'none',
        height: px(look.height ?? defaultDividerSpace),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <div style={line} />
    </Box>
  );
}

function DrawerHeaderView(props: {
  title: string;
  subtitle: string;
  theme: AppTheme;
  border: DividerThemeData;
}): ReactNode {
  const { theme } = props;
  const text = theme.primaryTextTheme.styles;
  return (
    <Box
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height: `calc(${topInset} + ${headerHeight}px)`,
        mb: px(headerGap),
        borderBottom: `${px(props.border.thickness)} solid ${cssColor(props.border.color)}`,
      }}
    >
      <Box
        sx={{
          boxSizing: 'border-box',
          height: '100%',
          bgcolor: cssColor(theme.colorScheme.primary),
          padding: '16px 16px 8px',
          paddingTop: `calc(${topInset} + 16px)`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          overflow: 'hidden',
        }}
      >
        <h2 style={{ ...textStyleCss(text.headlineSmall, true), margin: 0 }}>{props.title}</h2>
        {/* An empty line still takes its height, as the header's second line does natively. */}
        <p style={{ ...textStyleCss(text.titleMedium, true), margin: 0, minHeight: '1lh' }}>
          {props.subtitle}
        </p>
      </Box>
    </Box>
  );
}

/** The leading icon slot of a row; the icon sits centred in a box at least 5 wider than itself. */
function Leading(props: { iconSize: number; children: ReactNode }): ReactNode {
  return (
    <ListItemIcon sx={{ minWidth: px(leadingSlot + titleGap) }}>
      <Box
        sx={{
          minWidth: px(props.iconSize + 5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.children}
      </Box>
    </ListItemIcon>
  );
}

const rowSx = { flex: 'none', minHeight: tileMinHeight, px: px(rowPadding), py: '8px' } as const;
const titleSlot = { primary: { variant: 'subtitle1' } } as const;

function DrawerTileView({ tile, iconSize }: { tile: DrawerTile; iconSize: number }): ReactNode {
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  return (
    <ListItemButton
      sx={rowSx}
      onClick={() => void navigationController.openFromDrawer(tile.model, navigator)}
    >
      <Leading iconSize={iconSize}>
        <FaIcon icon={tile.model.icon} />
      </Leading>
      <ListItemText primary={tile.model.title} slotProps={titleSlot} />
    </ListItemButton>
  );
}

/** Opens the about page by name: it is no section move, so no listener is asked and nothing is logged. */
function AboutTileView({ theme }: { theme: AppTheme }): ReactNode {
  const navigator = useNavigator();
  const size = theme.iconTheme.size;
  const scheme = theme.colorScheme;
  return (
    <ListItemButton
      sx={rowSx}
      onClick={() => {
        navigator.pop();
        void navigator.pushNamed(aboutRoute);
      }}
    >
      <Leading iconSize={size}>
        <InfoOutlined
          sx={{ fontSize: px(size), color: cssColor(scheme.primaryContainer ?? scheme.primary) }}
        />
      </Leading>
      <ListItemText primary="About" slotProps={titleSlot} />
    </ListItemButton>
  );
}

function DrawerEntries({
  drawer,
  theme,
  dividerTheme,
}: {
  drawer: AppDrawer;
  theme: AppTheme;
  dividerTheme: DividerThemeData;
}): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const controller = drawer.scrollController;
  useLayoutEffect(() => controller.attach(list.current!), [controller]);
  return (
    <Box
      ref={list}
      data-drawer-entries=""
      sx={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...alwaysVisibleScrollbar,
      }}
    >
      {drawer.entries.map((entry, i) => {
        if (entry instanceof DrawerTile) {
          return <DrawerTileView key={i} tile={entry} iconSize={theme.iconTheme.size} />;
        }
        if (entry instanceof DrawerDivider) {
          return (
            <DrawerRule
              key={i}
              look={{ height: entry.height, thickness: entry.thickness, indent: entry.indent }}
              theme={dividerTheme}
            />
          );
        }
        return null;
      })}
    </Box>
  );
}

/**
 * The side drawer: the header, the configured entries scrolling under an
 * always-visible scrollbar, and About fixed below them. It draws under a
 * theme of its own derived from the screen's.
 */
export default function AppDrawerContent({ drawer }: { drawer: AppDrawer }): ReactNode {
  const { theme, dividerTheme } = drawerThemeOf(useAppTheme());
  return (
    <AppThemeProvider theme={theme} transitionMs={0}>
      <Box
        component="nav"
        aria-label="Sections"
        sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      >
        <DrawerHeaderView
          title={drawer.headerTitle}
          subtitle={drawer.headerSubtitle}
          theme={theme}
          border={dividerTheme}
        />
        <DrawerEntries drawer={drawer} theme={theme} dividerTheme={dividerTheme} />
        <DrawerRule
          look={{ thickness: 0.4, indent: 0, color: theme.colorScheme.onBackground }}
          theme={dividerTheme}
        />
        <AboutTileView theme={theme} />
      </Box>
    </AppThemeProvider>
  );
}
