import { Suspense } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { YoutubeModel } from './youtube_model';
import type { YoutubeVideoModel } from './youtube_video_model';
import { preloadableLazy } from '../toolkit/preloadable_lazy';

// The player, its API script and the controls load only when the page opens.
export const youtubeVideoContent = preloadableLazy(() => import('./youtube_video_content'));
const YoutubeVideoContent = youtubeVideoContent.Component;

/** The YouTube section's screen for one video. */
export function YoutubeVideoWidget({ model, video }: { model: YoutubeModel; video: YoutubeVideoModel }) {
  return (
    <BaseActivityWidget model={model}>
      <Suspense
        fallback={
          <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        }
      >
        <YoutubeVideoContent video={video} />
      </Suspense>
    </BaseActivityWidget>
  );
}
