/*
 * Lets the user pick the app's language from a list that has to load first. The load state decides
 * what is drawn: a retry button, a spinner or the select field. A choice goes to the
 * selected-language object obtained from the values, and the field shows what
 * useSelectedAppLanguage returns, keeping no copy of its own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import {
  useAppLanguageValues,
  useAvailableAppLanguages,
  useSelectedAppLanguage,
} from '../../services/app_language/app_language_hooks';
import {
  AppLanguageLoaded,
  AppLanguageLoadFailed,
} from '../../services/app_language/app_language_load_state';
import { useCubitState } from '../../../toolkit/state/bloc_hooks';

const centred = { display: 'flex', justifyContent: 'center' } as const;

/** The language picker: progress, a retry after a failed load, or the languages. */
export function LanguageDropdownButtonWidget(): ReactNode {
  const available = useAvailableAppLanguages();
  const state = useCubitState(available);
  const selected = useSelectedAppLanguage();
  const values = useAppLanguageValues();

  if (state instanceof AppLanguageLoadFailed) {
    return (
      <Box sx={centred}>
        <Button onClick={() => void available.load()}>Try load again</Button>
      </Box>
    );
  }
  // Every state other than failed or loaded counts as in progress, so below this point the state
  // is known to hold the list.
  if (!(state instanceof AppLanguageLoaded)) {
    return (
      <Box sx={centred}>
        <CircularProgress aria-label="Loading languages" />
      </Box>
    );
  }
  const languages = state.value;
  // An empty value, not one missing from the list, which the field would warn about.
  const value = selected && languages.some((l) => l.code === selected.code) ? selected.code : '';
  return (
    <TextField
      select
      fullWidth
      size="small"
      value={value}
      onChange={(event) => {
        // The event carries just the language code, so the full language object is looked up
        // again; a code without a match selects nothing.
        const chosen = languages.find((l) => l.code === event.target.value);
        if (chosen) values.selectedLanguage().select(chosen);
      }}
      slotProps={{ select: { SelectDisplayProps: { 'aria-label': 'Language' } } }}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
