/*
 * Shows a spinner in the middle of its parent's full height, announced as "Loading" unless the
 * caller passes a label.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export function CentredProgress(props: { label?: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress aria-label={props.label ?? 'Loading'} />
    </Box>
  );
}
