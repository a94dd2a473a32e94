/*
 * Shows the language and currency control in the app bar and opens a selection panel over it. A
 * tap measures the control, and its position travels with the current language values and theme
 * into a dialog route pushed on the navigator. The dialog hangs the panel from that position and
 * lays a second copy of the same row over the original, so the control seems to stay in place
 * while its tap now closes the panel.
 */
import { type ReactNode, type Ref, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppLanguageValues } from '../../services/app_language/app_language_hooks';
import { AppLanguageValues } from '../../services/app_language/app_language_values';
import { useNavigator } from '../../../toolkit/navigator/navigator_context';
import { DialogRoute } from '../../../toolkit/navigator/route';
import { Provider } from '../../../toolkit/state/provider';
import type { AppTheme } from '../../../toolkit/theme/app_theme';
import { AppThemeProvider, useAppTheme } from '../../../toolkit/theme/app_theme_provider';
import { cssColor } from '../../../toolkit/theme/color';
import { CurrencyPlaceholderWidget } from './currency_placeholder_widget';
import { type LanguageIndicatorProps, LanguageWidget, useIndicatorColor } from './language_widget';
import { LanguageSelectionWidget } from './language_selection_widget';

/**
 * Also sets how far left the panel moves to fit. On a 360px wide screen a control at 100 puts the
 * panel at 40; on a 300px one the difference is -20, so the panel starts at 0 and maxWidth narrows
 * it.
 */
const panelWidth = 320;

interface RowProps extends LanguageIndicatorProps {
  label: string;
  onTap: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * The ref is taken out here so that it reaches the button and is not spread into the indicators.
 * The height of 40 matches the blank strip at the top of the dialog's panel, so change both
 * together.
 */
function LanguageCurrencyRow({ label, onTap, ref, ...indicator }: RowProps): ReactNode {
  const color = useIndicatorColor(indicator);
  return (
    <ButtonBase
      ref={ref}
      aria-label={label}
      onClick={onTap}
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        color,
      }}
    >
      <LanguageWidget {...indicator} />
      <span> / </span>
      <CurrencyPlaceholderWidget {...indicator} />
    </ButtonBase>
  );
}

/**
 * Viewport pixels from getBoundingClientRect, which suit fixed positioning without adding any
 * scroll offset.
 */
interface Anchor {
  readonly left: number;
  readonly top: number;
}

/**
 * The copy of the control comes after the panel in the markup, so it paints on top and receives
 * the tap that pops the dialog.
 */
function LanguageCurrencySelectionDialog({ anchor }: { anchor: Anchor }): ReactNode {
  const navigator = useNavigator();
  const scheme = useAppTheme().colorScheme;
  return (
    <>
      <div
        role="group"
        aria-label="Language and currency selection"
        style={{
          position: 'fixed',
          top: anchor.top,
          // Hangs from the control but stays on screen when the control sits near the right edge.
          left: `max(0px, min(${anchor.left}px, 100vw - ${panelWidth}px))`,
          width: panelWidth,
          maxWidth: '100vw',
          borderRadius: 4,
          overflow: 'hidden',
          backgroundColor: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
        }}
      >
        {/* Room for the copy of the control that heads the panel. */}
        <div style={{ height: 40 }} />
        <div style={{ padding: '0 32px 16px 32px', display: 'flex', flexDirection: 'column' }}>
          <LanguageSelectionWidget />
        </div>
      </div>
      {/* Placed on its own so it covers the tapped control exactly, wherever the panel lands. */}
      <div style={{ position: 'fixed', top: anchor.top, left: anchor.left }}>
        <LanguageCurrencyRow
          usePrimaryColor
          label="Close language and currency selection"
          onTap={() => navigator.pop()}
        />
      </div>
    </>
  );
}

/** The dialog is drawn by the navigator, away from this control: hand it what this control sees. */
function dialogRoute(anchor: Anchor, values: AppLanguageValues, theme: AppTheme): DialogRoute {
  // The values, theme and anchor are those of the moment of the tap; the open dialog does not
  // follow later changes to the control's position.
  return new DialogRoute({
    barrierDismissible: true,
    barrierLabel: 'Close language and currency selection',
    builder: () => (
      <Provider type={AppLanguageValues} value={values}>
        <AppThemeProvider theme={theme}>
          <LanguageCurrencySelectionDialog anchor={anchor} />
        </AppThemeProvider>
      </Provider>
    ),
  });
}

/** Language and currency in the app bar's title place; a tap opens their selection. */
export function LanguageCurrencySelectionAppBarWidget(props: LanguageIndicatorProps): ReactNode {
  const navigator = useNavigator();
  const values = useAppLanguageValues();
  const theme = useAppTheme();
  const control = useRef<HTMLButtonElement>(null);
  // Measures at the tap, not during render, as the control may have moved since. Without a mounted
  // element there is nothing to anchor to, and the tap does nothing.
  const open = (): void => {
    const rect = control.current?.getBoundingClientRect();
    if (!rect) return;
    void navigator.push(dialogRoute({ left: rect.left, top: rect.top }, values, theme));
  };
  return (
    <LanguageCurrencyRow
      ref={control}
      usePrimaryColor={props.usePrimaryColor}
      label="Choose language and currency"
      onTap={open}
    />
  );
}
