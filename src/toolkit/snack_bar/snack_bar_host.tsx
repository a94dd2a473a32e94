import { createContext, useContext, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { cssColor } from '../theme/color';
import { textStyleCss } from '../theme/mui_theme';
import {
  defaultSnackBarDurationMs,
  SnackBarQueue,
  type SnackBarEntry,
  type SnackBarHandle,
  type SnackBarRequest,
} from './snack_bar_queue';

export interface SnackBarMessenger {
  /** Queues a snack bar; it shows once those before it have gone. */
  show(request: SnackBarRequest): SnackBarHandle;
  hideCurrent(): void;
  clear(): void;
}

const SnackBarContext = createContext<SnackBarMessenger | undefined>(undefined);

export function useSnackBar(): SnackBarMessenger {
  const messenger = useContext(SnackBarContext);
  if (!messenger) throw new Error('useSnackBar() needs a <SnackBarHost> above it');
  return messenger;
}

/** Shows the snack bars asked for below it, one at a time, at the bottom edge. */
export function SnackBarHost(props: { children?: ReactNode }): ReactNode {
  const [queue] = useState(() => new SnackBarQueue());
  const current = useSyncExternalStore(queue.subscribe, () => queue.current);
  const messenger = useMemo<SnackBarMessenger>(
    () => ({
      show: (request) => queue.show(request),
      hideCurrent: () => queue.hideCurrent(),
      clear: () => queue.clear(),
    }),
    [queue],
  );

  return (
    <SnackBarContext.Provider value={messenger}>
      {props.children}
      {/* The live region stays in the page, so each snack bar put into it is read out once it appears. */}
      <div role="status" aria-live="polite">
        {current && <ShownSnackBar key={current.id} entry={current} queue={queue} />}
      </div>
    </SnackBarContext.Provider>
  );
}

function ShownSnackBar({ entry, queue }: { entry: SnackBarEntry; queue: SnackBarQueue }): ReactNode {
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
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width: 600px)': { left: 0, right: 0, bottom: 0, transform: 'none' } }}
    />
  );
}
