/*
 * Stacks a label in the theme's large title style above the language dropdown, which handles
 * loading and selection itself.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '../../../toolkit/theme/app_theme_provider';
import { textStyleCss } from '../../../toolkit/theme/mui_theme';
import { LanguageDropdownButtonWidget } from './language_dropdown_button_widget';

/**
 * One stateless element, placed both above and below the label.
 */
const gap = <div style={{ height: 8 }} />;

/** "Language:" over the language picker. */
export function LanguageSelectionWidget(): ReactNode {
  const titleLarge = useAppTheme().textTheme.styles.titleLarge;
  return (
    <div style={{ padding: '16px 16px 0 16px', display: 'flex', flexDirection: 'column' }}>
      {gap}
      <span style={textStyleCss(titleLarge, true)}>Language:</span>
      {gap}
      <LanguageDropdownButtonWidget />
    </div>
  );
}
