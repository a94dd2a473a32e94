import { type ReactNode, Suspense } from 'react';
import { useAppModel } from '../builder_base/use_app_model';
import { CentredProgress } from '../builder_base/widgets/centred_progress';
import type { Photo } from '../gallery_utilities/photo';
import type { PhotoPageController } from '../gallery_utilities/photo_page_controller';
import { preloadableLazy } from '../toolkit/preloadable_lazy';
import { AppThemeProvider } from '../toolkit/theme/app_theme_provider';
import type { GalleryModel } from './gallery_model';

export interface PhotoPageViewProps {
  initialIndex: number;
  pageController: PhotoPageController;
  photos: readonly Photo[];
  model: GalleryModel;
  enableShare: boolean;
  enableWallpaper: boolean;
}

// PhotoSwipe loads with the viewer only, or while the gallery sits idle: a tap
// on a picture then finds it there.
export const photoPageViewContent = preloadableLazy(() => import('./photo_page_view_content'));

/** The full-screen viewer page, in the gallery's theme. */
export function PhotoPageView(props: PhotoPageViewProps): ReactNode {
  const app = useAppModel();
  return (
    <AppThemeProvider theme={props.model.theme ?? app.globalTheme} style={{ height: '100%' }}>
      <Suspense fallback={<CentredProgress />}>
        <photoPageViewContent.Component {...props} />
      </Suspense>
    </AppThemeProvider>
  );
}
