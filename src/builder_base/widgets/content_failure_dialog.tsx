import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

/**
 * The failure panel of content screens: title, optional message and "Try
 * again". Shaped like a dialog but placed inline, so the frame stays usable.
 */
export function ContentFailureDialog(props: {
  title: string;
  message?: string;
  onRetry: () => void;
  /** Added to the panel's own: where it is placed. */
  sx?: SxProps<Theme>;
}): ReactNode {
  return (
    <Paper
      role="alertdialog"
      aria-labelledby="content-failure-title"
      elevation={24}
      sx={[
        {
          m: 5,
          p: 3,
          pb: 1,
          // A dialog's inset of 40 px on either side, which centring by auto margins would give up.
          boxSizing: 'border-box',
          maxWidth: 'min(560px, calc(100% - 80px))',
          mx: 'auto',
          borderRadius: 1,
        },
        ...(Array.isArray(props.sx) ? props.sx : [props.sx]),
      ]}
    >
      <Typography id="content-failure-title" component="h2" sx={{ fontSize: 20, fontWeight: 300, mb: 2 }}>
        {props.title}
      </Typography>
      {props.message ? (
        <Typography sx={{ fontSize: 16, mb: 2, whiteSpace: 'pre-line' }}>{props.message}</Typography>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button onClick={props.onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}
