/*
 * Draws the about page as one scrolling column: version line, app name, subtitle, logo button,
 * about text and support link. The texts come from the app model and the activity's model, the
 * link's address from the settings, and the logo and the support link share one hook that hands
 * the address to the link launcher. The default export owns the scroll box and its controller. The
 * column inside it grows to fill the box, so weighted gaps take up the spare height on a tall
 * screen and shrink to nothing on a short one.
 */
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { openExternal } from '../builder_base/helpers/external_open';
import { useAppServices } from '../builder_base/services/app_services';
import { useAppModel } from '../builder_base/use_app_model';
import { alwaysVisibleScrollbar } from '../builder_base/widgets/always_visible_scrollbar';
import { ScrollController } from '../builder_base/widgets/scroll_controller';
import { assetUrl } from '../toolkit/asset_url';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { type Argb, cssColor } from '../toolkit/theme/color';
import { px, textStyleCss } from '../toolkit/theme/mui_theme';
import type { TextStyle } from '../toolkit/theme/text_theme';
import type { AboutModel } from './about_model';

export const aboutLogoAsset = 'packages/about_activity/assets/tovelin_logo.svg';
/**
 * In CSS pixels; the height follows from the picture's own proportions.
 */
const logoWidth = 170;
/**
 * Alpha first, then red, green and blue: ff is opaque, 4d d5 ff is rgb(77, 213, 255).
 */
const logoAccent: Argb = 0xff4dd5ff;
const backgroundTint = 'rgba(0, 0, 0, 0.45)';

/**
 * A fixed distance: it neither grows nor shrinks, so it holds even when the content is taller than
 * the screen.
 */
function Gap({ height }: { height: number }): ReactNode {
  return <Box aria-hidden sx={{ flex: 'none', height: px(height) }} />;
}

/** Shares out the height the content leaves over, by weight. */
function FlexibleGap({ weight }: { weight: number }): ReactNode {
  // The zero basis makes the gap pure spare height. The column's weights are 1, 3 and 1, so 100px
  // left over gives 20px above the logo and 60px plus 20px above the support link.
  return <Box aria-hidden data-gap-weight={weight} sx={{ flex: `${weight} 1 0px` }} />;
}

/** A centred paragraph; an empty one keeps its line, as native text does. */
function Line(props: { style: TextStyle; color?: Argb; padded?: boolean; children: string }): ReactNode {
  // Later entries win, so a given colour replaces the text style's own. It is compared with
  // undefined because 0 is a valid colour number. Long unbroken words wrap anywhere instead of
  // widening the column.
  const css: CSSProperties = {
    ...textStyleCss(props.style, true),
    ...(props.color !== undefined && { color: cssColor(props.color) }),
    margin: 0,
    minHeight: '1lh',
    textAlign: 'center',
    alignSelf: 'stretch',
    overflowWrap: 'anywhere',
    ...(props.padded && { paddingInline: px(16) }),
  };
  return <p style={css}>{props.children}</p>;
}

/** The builder's site, and its hand-over to the link launcher; a refusal is left to the uncaught-error reporting. */
function useBuilderWebsite(): { href: string; open(event?: MouseEvent): void } {
  const { platform, settings } = useAppServices();
  const href = settings.builderWebsite;
  return {
    href,
    // Cancels the anchor's own navigation, or the address would open twice. The logo is a plain
    // button with nothing to cancel, so it passes no event.
    open: (event) => {
      event?.preventDefault();
      void openExternal(platform.linkLauncher, href);
    },
  };
}

function TopArea({ model }: { model: AboutModel }): ReactNode {
  const app = useAppModel();
  const theme = useAppTheme();
  const website = useBuilderWebsite();
  const text = theme.textTheme.styles;
  const accent = cssColor(logoAccent);
  // Grows to the scroll box's height but never shrinks below its content, which then overflows and
  // scrolls instead of being squashed.
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        width: '100%',
      }}
    >
      <Gap height={32} />
      <Line style={text.labelSmall}>{`VERSION ${app.builderVersion} / ${app.appVersion}`}</Line>
      <Gap height={24} />
      <Box sx={{ alignSelf: 'stretch', pb: px(16) }}>
        <Line style={text.headlineMedium} color={theme.colorScheme.onBackground} padded>
          {app.appName}
        </Line>
      </Box>
      <Gap height={4} />
      <Box sx={{ alignSelf: 'stretch', pb: px(16) }}>
        <Line style={text.headlineSmall} padded>
          {model.subtitle}
        </Line>
      </Box>
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <Button
        variant="text"
        onClick={() => website.open()}
        sx={{
          flex: 'none',
          bgcolor: 'rgb(255, 255, 255)',
          color: accent,
          padding: '20px 40px',
          borderRadius: '9999px',
          border: `1px solid ${accent}`,
          '&:hover': { bgcolor: 'rgb(255, 255, 255)' },
        }}
      >
        <img
          src={assetUrl(aboutLogoAsset)}
          alt="Tovelin"
          width={logoWidth}
          style={{ display: 'block', width: px(logoWidth), height: 'auto', objectFit: 'contain' }}
        />
      </Button>
      <Gap height={16} />
      <Box sx={{ alignSelf: 'stretch' }}>
        <Line style={text.bodyMedium} padded>
          {model.aboutText}
        </Line>
      </Box>
      <Gap height={32} />
      <FlexibleGap weight={3} />
      <FlexibleGap weight={1} />
      <Gap height={8} />
      <ButtonBase
        component="a"
        href={website.href}
        onClick={website.open}
        sx={{
          flex: 'none',
          padding: '15px 8px',
          ...textStyleCss(text.titleMedium, true),
          textDecoration: 'underline',
        }}
      >
        Support
      </ButtonBase>
      <Gap height={10} />
    </Box>
  );
}

/**
 * The page's content: at least as high as the screen, so its flexible gaps
 * share out the spare height, and scrolling with its scrollbar shown when
 * the screen is shorter than the content.
 */
export default function AboutContent({ model }: { model: AboutModel }): ReactNode {
  // The initialiser function runs on the first render only, so one controller lasts as long as the
  // component.
  const [controller] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement>(null);
  // The element is mounted by the time a layout effect runs, hence the non-null assertion. What
  // attach returns goes to React as the effect's cleanup.
  useLayoutEffect(() => controller.attach(scroller.current!), [controller]);
  // The tint sits on the outer box, so it stays put while the content scrolls.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        bgcolor: model.backgroundImage ? backgroundTint : 'transparent',
      }}
    >
      <Box
        ref={scroller}
        data-about-scroll=""
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          ...alwaysVisibleScrollbar,
        }}
      >
        <TopArea model={model} />
      </Box>
    </Box>
  );
}
