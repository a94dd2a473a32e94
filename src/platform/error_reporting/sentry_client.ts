// Only what the app calls, so the lazily loaded chunk keeps just these (a
// namespace import of the SDK would keep all of it).
export { addBreadcrumb, captureException, getIsolationScope, init, setTag, setUser } from '@sentry/react';
