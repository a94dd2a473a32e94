/*
 * Connects a grid tile to the full-screen viewer. A tap builds a route from the tile's photo list,
 * index and model, and hands it to the navigation controller with the current navigator. The page
 * is created only when the route's builder runs.
 */
import { createElement, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { NavigationController } from '../builder_base/services/navigation/navigation_controller';
import type { GalleryModel } from '../gallery_activity/gallery_model';
import { PhotoPageView } from '../gallery_activity/photo_page_view';
import type { GridTileStyle } from '../gallery_activity/grid_tile_style';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { PageRoute } from '../toolkit/navigator/route';
import { ImageThumbnail } from './image_thumbnail';
import type { Photo } from './photo';
import { PhotoPageController } from './photo_page_controller';

/** Each page 10 % wider than the screen: neighbours show a gap while swiping. */
export const viewerViewportFraction = 1.1;

/** The viewer's page, starting at the tapped photo. */
export function photoViewerRoute(photos: readonly Photo[], index: number, model: GalleryModel): PageRoute {
  // The same index goes to the page and to its new `PhotoPageController`, so both start at the
  // tapped photo.
  return new PageRoute({
    builder: () =>
      createElement(PhotoPageView, {
        initialIndex: index,
        pageController: new PhotoPageController(index, viewerViewportFraction),
        photos,
        model,
        enableShare: model.enableShare,
        enableWallpaper: model.enableWallpaper,
      }),
  });
}

/** One tile of the grid; a tap opens the viewer on its photo. */
export function GridPhotoItem(props: {
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  /**
   * Must be a position in `photos`: the thumbnail registers its hero tag from it, and the pager
   * looks the tile up by that same number.
   */
  index: number;
  model: GalleryModel;
  showTitle?: boolean;
  zoomable?: boolean;
}): ReactNode {
  const navigator = useNavigator();
  const { photos, index, model } = props;
  // The `!` checks nothing at run time; an index out of range fails below at `photo.title`.
  const photo = photos[index]!;
  const open = (): void => {
    void NavigationController.instance.pushRoute(model, navigator, photoViewerRoute(photos, index, model));
  };
  return (
    <ButtonBase
      key={String(index)}
      onClick={open}
      aria-label={photo.title}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}
