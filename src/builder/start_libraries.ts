// The libraries the app's main module needs, fetched and run on their own, one
// task before it: one long evaluation of everything at once would hold the
// main thread for a few hundred milliseconds on a slow phone.
export { createRoot } from 'react-dom/client';
export { ThemeProvider } from '@mui/material/styles';
export { CacheProvider } from '@emotion/react';
export { default as styled } from '@emotion/styled';
export { BehaviorSubject } from 'rxjs';
