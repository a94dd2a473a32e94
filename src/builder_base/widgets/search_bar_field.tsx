/*
 * Draws the search input and reports its text through `onQuery` on each change, so a search
 * follows typing without waiting for the submit button. Text lives here, while open state and
 * focus come from outside: `open` as a prop, focus through `focusNode`. The buttons do not close
 * the bar themselves; they add an event to the bloc, and the field reacts when `open` turns false.
 */
import { type ReactNode, useEffect, useEffectEvent, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBack from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useBloc } from '../../toolkit/state/bloc_provider';
import { iconColorVar } from '../../toolkit/theme/mui_theme';
import { useAppTheme } from '../../toolkit/theme/app_theme_provider';
import { cssColor, white, withOpacity } from '../../toolkit/theme/color';
import { CloseSearchBarEvent, type FocusNode, SearchBarBloc } from '../services/search/search_bar_bloc';

/** The search bar's box and its one-line field; loaded the first time the bar opens. */
export default function SearchBarField(props: {
  open: boolean;
  focusNode: FocusNode;
  onQuery: (text: string) => void;
}): ReactNode {
  const { open, focusNode } = props;
  const bloc = useBloc(SearchBarBloc);
  const scheme = useAppTheme().colorScheme;
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Reads the latest `onQuery` when called, so the closing effect can depend on `open` alone and a
  // new callback does not send another empty query.
  const query = useEffectEvent((value: string) => props.onQuery(value));

  // The bar's state owns focus; the field follows it (it may mount after the request).
  useEffect(() => {
    const apply = (focused: boolean) => (focused ? input.current?.focus() : input.current?.blur());
    // Only held focus is applied on mount, so mounting never blurs. The listener's return value is
    // the effect's cleanup.
    if (focusNode.hasFocus) apply(true);
    return focusNode.listen(apply);
  }, [focusNode]);

  // A bar that closes forgets its text.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state during render makes React render again before painting, so the old text does not
  // flash. The comparison ends the loop, and `wasOpen` must be updated with it.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (!open) setText('');
  }
  // Also runs on mount, so a field mounted closed sends an empty query; one mounted open sends
  // nothing.
  useEffect(() => {
    if (!open) query('');
  }, [open]);

  const primary = cssColor(scheme.primary);
  // The bar sits in an app bar, whose icon colour would otherwise win.
  const iconSx = { color: primary, [iconColorVar]: primary };
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        backgroundColor: cssColor(white),
        borderBottom: `0.3px solid ${cssColor(scheme.onBackground)}`,
      }}
    >
      <InputBase
        inputRef={input}
        value={text}
        placeholder="Search"
        onChange={(e) => {
          setText(e.target.value);
          props.onQuery(e.target.value);
        }}
        inputProps={{ 'aria-label': 'Search' }}
        startAdornment={
          <IconButton
            aria-label="Close search"
            sx={iconSx}
            onClick={() => {
              // Cleared here at once; closing then sends '' a second time, so `onQuery` must
              // accept repeats.
              setText('');
              props.onQuery('');
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <ArrowBack />
          </IconButton>
        }
        endAdornment={
          <IconButton
            // Named apart from the field, whose name is its hint.
            aria-label="Submit search"
            sx={iconSx}
            onClick={() => {
              props.onQuery(text);
              bloc.add(new CloseSearchBarEvent());
            }}
          >
            <SearchIcon />
          </IconButton>
        }
        sx={{
          flex: 1,
          height: 48,
          borderRadius: '4px',
          backgroundColor: cssColor(scheme.background),
          color: cssColor(scheme.onBackground),
          '& input::placeholder': { color: cssColor(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
    </div>
  );
}
