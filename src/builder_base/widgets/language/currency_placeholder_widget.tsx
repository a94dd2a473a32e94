import type { ReactNode } from 'react';
import AttachMoney from '@mui/icons-material/AttachMoney';
import { type LanguageIndicatorProps, useIndicatorColor } from './language_widget';

/** Stands for the currency indicator: no app built here has a currency source. */
export function CurrencyPlaceholderWidget(props: LanguageIndicatorProps): ReactNode {
  const color = useIndicatorColor(props);
  return <AttachMoney titleAccess="Currency" sx={{ fontSize: 18, color, display: 'block' }} />;
}
