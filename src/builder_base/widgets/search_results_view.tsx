import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { NavigationController } from '../services/navigation/navigation_controller';
import { SearchQueryCubit, SearchQueryError } from '../services/search/search_query_cubit';
import { useNavigator } from '../../toolkit/navigator/navigator_context';
import { useBlocState } from '../../toolkit/state/bloc_hooks';

export const resultTitle = (title: string): string =>
  title.length > 70 ? `${title.slice(0, 69)}...` : title;

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>{children}</Box>;
}

/** The results of the current search over the content. */
export default function SearchResultsView(): ReactNode {
  const state = useBlocState(SearchQueryCubit);
  const navigator = useNavigator();
  if (state instanceof SearchQueryError) {
    return (
      <Centred>
        <Typography variant="subtitle2">Error retrieving search data</Typography>
      </Centred>
    );
  }
  if (state.results.length === 0) {
    return (
      <Centred>
        {state.loading ? <CircularProgress /> : <Typography variant="subtitle2">No matches found</Typography>}
      </Centred>
    );
  }
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', py: 1 }}>
      {state.loading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}
      <List>
        {state.results.map((r) => (
          <ListItemButton
            key={r.model.route}
            onClick={() => void NavigationController.instance.openActivity(r.model, navigator)}
          >
            <ListItemText primary={resultTitle(r.model.title)} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
