import type { ReactNode } from 'react';

/** Shown when a screen fails to draw: the error is already reported; the user can try again. */
export function RootErrorFallback({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <main
      role="alert"
      style={{ fontFamily: 'Roboto, sans-serif', fontWeight: 300, padding: 24, display: 'grid', gap: 16 }}
    >
      <h1 style={{ fontWeight: 300, fontSize: 24, margin: 0 }}>Something went wrong</h1>
      <p style={{ margin: 0 }}>The screen could not be shown.</p>
      <button type="button" onClick={onRetry} style={{ justifySelf: 'start', padding: '8px 16px' }}>
        Try again
      </button>
    </main>
  );
}
