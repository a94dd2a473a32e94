import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { FaIcon } from '../../toolkit/icons/fa_icon';
import { useTap } from '../../toolkit/tap';
import { assetUrl } from '../../toolkit/asset_url';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { cssColor } from '../../toolkit/theme/color';
import { px, textStyleCss } from '../../toolkit/theme/mui_theme';
import { useAppServices } from '../services/app_services';
import { ActivityCard, DashboardCard, type EdgeInsets, GalleryCard } from './dashboard_card';
import type { DashboardWidget } from './dashboard_widget';

/** Icon boxes are this much wider than the glyph, and this size when the style gives none. */
const iconBoxExtra = 5;
const defaultIconSize = 30;
const titleBarMinHeight = 67;
const countInset = 15;

const insets = (m: EdgeInsets): string => `${px(m.top)} ${px(m.right)} ${px(m.bottom)} ${px(m.left)}`;

const fill: CSSProperties = { position: 'absolute', inset: 0 };

function CardBody({ card }: { card: DashboardCard }): ReactNode {
  const size = card.iconTheme.size || defaultIconSize;
  return (
    <span
      style={{
        ...fill,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      {card.icon && (
        <span data-part="icon-area" style={{ position: 'relative', flex: '1 1 0', alignSelf: 'stretch' }}>
          {/* Centred across, 0.2 below the middle down (edges at −1 and 1). */}
          <span
            data-part="icon"
            style={{
              position: 'absolute',
              left: '50%',
              top: '60%',
              transform: 'translate(-50%, -60%)',
              display: 'flex',
              justifyContent: 'center',
              minWidth: px(size + iconBoxExtra),
            }}
          >
            <FaIcon
              icon={card.icon}
              size={size}
              color={card.iconTheme.color}
              opacity={card.iconTheme.opacity}
            />
          </span>
        </span>
      )}
      <span
        data-part="title-bar"
        style={{
          display: 'block',
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          minHeight: px(titleBarMinHeight),
          padding: '8px 15px 15px 15px',
          backgroundColor: cssColor(card.titleBarColor),
          textAlign: 'start',
        }}
      >
        <span style={{ display: 'block', ...textStyleCss(card.titleStyle, true) }}>{card.title}</span>
        <span style={{ display: 'block', height: 2.5 }} />
      </span>
    </span>
  );
}

const nothing = (): void => {};

const outlineVar = '--DashboardCard-outline';
// The same for every card, so all cards share one class: what differs goes inline.
const cardSx = {
  position: 'relative',
  display: 'block',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  // The outline is drawn over the picture, as the card's shape border is.
  '&::after': {
    content: '""',
    ...fill,
    borderRadius: 'inherit',
    border: `var(${outlineVar})`,
    pointerEvents: 'none',
  },
  '&.Mui-focusVisible': { outline: '2px solid currentColor', outlineOffset: 2 },
} as const;

/** A picture card with its title bar at the bottom; the whole card is the tap target. */
export function DashboardCardView(props: { card: DashboardCard; onTap?: () => void }): ReactNode {
  const { card } = props;
  const onTap = props.onTap ?? card.onTap;
  const tap = useTap(onTap ?? nothing);
  return (
    <div style={{ height: '100%', boxSizing: 'border-box', padding: insets(card.margin) }}>
      <ButtonBase
        aria-label={card.title}
        {...(onTap && tap)}
        sx={cardSx}
        style={
          {
            borderRadius: px(card.shape.radius),
            backgroundColor: cssColor(card.color),
            [outlineVar]: `${px(card.shape.outlineWidth)} solid ${cssColor(card.shape.outlineColor)}`,
          } as CSSProperties
        }
      >
        {card.image !== undefined && (
          <img
            src={assetUrl(card.image)}
            alt=""
            decoding="async"
            draggable={false}
            style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <CardBody card={card} />
      </ButtonBase>
    </div>
  );
}

/** Opens the card's activity through the navigation controller; the tap does not wait for it. */
export function ActivityCardView({ card }: { card: ActivityCard }): ReactNode {
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  return (
    <DashboardCardView
      card={card}
      onTap={() => void navigationController.openActivity(card.model, navigator)}
    />
  );
}

/** The gallery's card with its photo count at the top start, 15 inside the card's margin. */
export function GalleryCardView({ tile }: { tile: GalleryCard }): ReactNode {
  const m = tile.margin;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ActivityCardView card={tile.card} />
      <span
        data-part="photo-count"
        style={{
          position: 'absolute',
          top: m.top + countInset,
          right: m.right + countInset,
          bottom: m.bottom + countInset,
          left: m.left + countInset,
          textAlign: 'start',
          overflow: 'hidden',
          // The count sits on the card; taps on it still open the gallery.
          pointerEvents: 'none',
          ...textStyleCss(tile.card.secondaryStyle, true),
        }}
      >
        {tile.photoCount}
      </span>
    </div>
  );
}

/** The view of any tile the dashboard knows; others (such as ad tiles) take their place empty. */
export function DashboardTileView({ tile }: { tile: DashboardWidget }): ReactNode {
  if (tile instanceof GalleryCard) return <GalleryCardView tile={tile} />;
  if (tile instanceof ActivityCard) return <ActivityCardView card={tile} />;
  if (tile instanceof DashboardCard) return <DashboardCardView card={tile} />;
  return tile.build?.() ?? null;
}
