import { type ReactNode, Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AboutModel } from './about_model';
import { preloadableLazy } from '../toolkit/preloadable_lazy';

// The page's content is its own chunk; only the frame is part of the first load.
export const aboutContent = preloadableLazy(() => import('./about_content'));
const AboutContent = aboutContent.Component;

function Loading(): ReactNode {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The about screen: versions, name, the builder's logo and the support link in the common frame. */
export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
      <Suspense fallback={<Loading />}>
        <AboutContent model={model} />
      </Suspense>
    </BaseActivityWidget>
  );
}
