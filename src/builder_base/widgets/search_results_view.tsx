/*
 * Shows the current search as one of four views: an error, a spinner, a no-match note or a list of
 * results. The query cubit's state picks the view, and the presence of `headerOverlap` picks
 * between the dashboard's layout and the plain one. Tapping a row hands its model and the
 * navigator to the navigation controller.
 */
import { type ReactNode, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useAppServices } from '../services/app_services';
import { SearchQueryCubit, SearchQueryError } from '../services/search/search_query_cubit';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { useBlocState } from '../../toolkit/state/bloc_hooks';
import { BouncingScrollView } from './bouncing_scroll_view';

const maxTitleLength = 70;

/**
 * A title of 70 characters stays whole; one of 71 keeps its first 69 and gains three dots, so the
 * result is 72 long.
 */
export const resultTitle = (title: string): string =>
  title.length > maxTitleLength ? `${title.slice(0, maxTitleLength - 1)}...` : title;

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>{children}</Box>;
}

function Looks(props: { headerOverlap?: string }): ReactNode {
  const state = useBlocState(SearchQueryCubit);
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const list = useRef<HTMLDivElement>(null);
  // Tests for undefined, so even an empty string selects the dashboard layout.
  const onDashboard = props.headerOverlap !== undefined;
  // Checked first, so an error replaces any results.
  if (state instanceof SearchQueryError) {
    return (
      <Centred>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Centred>
    );
  }
  // The spinner is for an empty list only; when there are results, loading shows as a bar above
  // them and the rows stay usable.
  if (state.results.length === 0) {
    return (
      <Centred>
        {state.loading ? (
          <CircularProgress aria-label="Loading" />
        ) : (
          <Typography variant="subtitle2">No matches found</Typography>
        )}
      </Centred>
    );
  }
  let head: ReactNode;
  // Here the bar takes 1px only while loading. In the other layout a 4px spacer matches the
  // default bar height, so rows do not jump when loading ends.
  if (onDashboard) head = state.loading && <LinearProgress sx={{ height: '1px' }} />;
  else head = state.loading ? <LinearProgress /> : <div style={{ height: 4 }} />;
  // Row keys include the index because two results may share a route.
  return (
    <BouncingScrollView
      scrollRef={list}
      aria-label="Search results"
      contentStyle={onDashboard ? undefined : { boxSizing: 'border-box', padding: '8px 0' }}
    >
      {onDashboard && <div style={{ height: props.headerOverlap }} />}
      {head}
      <div role="list">
        {state.results.map((r, i) => (
          <div role="listitem" key={`${i}:${r.model.route}`}>
            <ListItemButton
              sx={onDashboard ? { height: 80 } : undefined}
              onClick={() => void navigationController.openActivity(r.model, navigator)}
            >
              <ListItemText primary={resultTitle(r.model.title)} />
            </ListItemButton>
          </div>
        ))}
      </div>
    </BouncingScrollView>
  );
}

/**
 * The results of the current search, over the content. On the dashboard the
 * list starts below the header it lies under. Tapping anywhere in it takes the
 * keyboard focus off the search field (the layer itself takes focus).
 */
export default function SearchResultsView(props: { headerOverlap?: string }): ReactNode {
  // A tabIndex of -1 lets a tap focus the layer but keeps it out of the Tab order.
  return (
    <div tabIndex={-1} data-part="search-results" style={{ height: '100%', outline: 'none' }}>
      <Looks headerOverlap={props.headerOverlap} />
    </div>
  );
}
