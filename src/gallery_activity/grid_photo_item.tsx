/*
 * Draws one photo tile of the grid and builds the viewer that a tap on it opens. The tap wraps the
 * viewer page in a route and gives it to the navigation controller along with the gallery's model.
 * The page can also be built without a route, which is how the warm-up prepares it ahead of the
 * first tap.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useAppServices } from '../builder_base/services/app_services';
import { ImageThumbnail } from '../gallery_utilities/image_thumbnail';
import type { Photo } from '../gallery_utilities/photo';
import { PhotoPageController } from '../gallery_utilities/photo_page_controller';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { useTap } from '../toolkit/tap';
import { PageRoute } from '../toolkit/navigator/route';
import type { GalleryModel } from './gallery_model';
import type { GridTileStyle } from './grid_tile_style';
import { PhotoPageView } from './photo_page_view';

/** Each page 10 % wider than the screen: neighbours show a gap while swiping. */
export const viewerViewportFraction = 1.1;

/** The viewer, starting at the given photo. */
export function photoViewerPage(photos: readonly Photo[], index: number, model: GalleryModel): ReactElement {
  // The index goes in twice, as the view's first page and as the controller's. They must agree:
  // the title follows the first, while sharing before the pager is up follows the second.
  return createElement(PhotoPageView, {
    initialIndex: index,
    pageController: new PhotoPageController(index, viewerViewportFraction),
    photos,
    model,
    enableShare: model.enableShare,
    enableWallpaper: model.enableWallpaper,
  });
}

/** The viewer's page, starting at the tapped photo. */
export function photoViewerRoute(photos: readonly Photo[], index: number, model: GalleryModel): PageRoute {
  // The page, with its new controller, is made only when the route runs the builder.
  return new PageRoute({ builder: () => photoViewerPage(photos, index, model) });
}

/** One tile of the grid; a tap opens the viewer on its photo. */
export function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  showTitle?: boolean;
  zoomable?: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const { photos, index, model } = props;
  // The index must lie within the list: the assertion checks nothing at run time, and reading the
  // title of a missing photo throws.
  const photo = photos[index]!;
  const tap = useTap(() => {
    void navigationController.pushRoute(model, navigator, photoViewerRoute(photos, index, model));
  });
  return (
    <ButtonBase
      key={String(index)}
      {...tap}
      aria-label={photo.title}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
