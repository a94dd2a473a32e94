/*
 * Draws the panel inside a dialog route that its opener pushes. It keeps no state: the answer
 * travels only as that route's result, which the agreement scope awaits and passes to its cubit.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../toolkit/navigator/navigator_context';

/** Closes with `true` when accepted; back closes it without a result. */
export function AgreementDialog(): ReactNode {
  const navigator = useNavigator();
  return (
    <Paper elevation={24} sx={{ borderRadius: 1, minWidth: 280, p: 3 }}>
      <Typography component="h2" id="agreement-title" variant="h6" sx={{ pb: 2 }}>
        Agreement
      </Typography>
      <Button onClick={() => navigator.pop(true)}>Accept</Button>
    </Paper>
  );
}
