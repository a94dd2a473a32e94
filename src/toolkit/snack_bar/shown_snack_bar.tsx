import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { cssColor } from '../theme/color';
import { textStyleCss } from '../theme/mui_theme';
import { defaultSnackBarDurationMs, type SnackBarEntry, type SnackBarQueue } from './snack_bar_queue';

/** The visible bar for the head of the queue; loaded on first use to keep it out of the first load. */
export default function ShownSnackBar({
  entry,
  queue,
}: {
  entry: SnackBarEntry;
  queue: SnackBarQueue;
}): ReactNode {
  const { request } = entry;
  const action = request.action;
  const contentStyle: CSSProperties = {
    ...(request.textStyle ? textStyleCss(request.textStyle, true) : {}),
    ...(request.backgroundColor !== undefined ? { backgroundColor: cssColor(request.backgroundColor) } : {}),
    ...(request.textColor !== undefined ? { color: cssColor(request.textColor) } : {}),
  };
  return (
    <Snackbar
      open={!entry.closing}
      autoHideDuration={request.durationMs ?? defaultSnackBarDurationMs}
      onClose={(_event, reason) => {
        // A tap elsewhere or Escape does not dismiss it; only its time or its action does.
        if (reason === 'timeout') queue.close(entry.id, 'timeout');
      }}
      message={request.message}
      action={
        action && (
          <Button
            color="inherit"
            size="small"
            disabled={entry.closing !== undefined}
            onClick={() => {
              queue.close(entry.id, 'action');
              action.onPress();
            }}
            style={action.textColor !== undefined ? { color: cssColor(action.textColor) } : undefined}
          >
            {action.label}
          </Button>
        )
      }
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{
        transition: { onExited: () => queue.leaveFinished(entry.id) },
        content: {
          // The surrounding live region announces it; MUI's own alert role would say it twice.
          role: 'presentation',
          style: contentStyle,
          sx: { flexGrow: 1, borderRadius: 0, paddingBottom: 'calc(6px + env(safe-area-inset-bottom))' },
        },
      }}
      sx={{
        left: 0,
        right: 0,
        bottom: 0,
        '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' },
      }}
    />
  );
}
