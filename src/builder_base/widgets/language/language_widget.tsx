import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import LanguageIcon from '@mui/icons-material/Language';
import { AppLanguageLoading } from '../../services/app_language/app_language_load_state';
import { useSelectedAppLanguageLoad } from '../../services/app_language/app_language_hooks';
import { useAppTheme } from '../../../toolkit/theme/app_theme_provider';
import { cssColor } from '../../../toolkit/theme/color';

export interface LanguageIndicatorProps {
  /** Primary colour for a light surface (the dialog); background colour for the app bar. */
  usePrimaryColor?: boolean;
}

/** The colour of the language and currency indicators, as configured. */
export function useIndicatorColor({ usePrimaryColor = false }: LanguageIndicatorProps): string {
  const scheme = useAppTheme().colorScheme;
  return cssColor(usePrimaryColor ? scheme.primary : scheme.background);
}

/** Progress while the selected language loads, else the language icon. */
export function LanguageWidget(props: LanguageIndicatorProps): ReactNode {
  const color = useIndicatorColor(props);
  if (useSelectedAppLanguageLoad() instanceof AppLanguageLoading) {
    return <CircularProgress size={16} aria-label="Loading the language" sx={{ color, display: 'block' }} />;
  }
  return <LanguageIcon titleAccess="Language" sx={{ fontSize: 18, color, display: 'block' }} />;
}
