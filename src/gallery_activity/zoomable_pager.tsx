import { type ReactNode, useEffect, useRef, useState } from 'react';
import PhotoSwipe, { type SlideData, type ZoomLevelOption } from 'photoswipe';
import 'photoswipe/style.css';
import { heroRegistry } from '../gallery_utilities/hero_registry';
import type { Photo } from '../gallery_utilities/photo';
import type { PhotoPageController } from '../gallery_utilities/photo_page_controller';
import {
  twoScaleStateCycle,
  ZoomState,
  type ZoomStateController,
  zoomStateOf,
} from '../gallery_utilities/zoom_state';
import { assetUrl } from '../toolkit/asset_url';

type ZoomLevel = Parameters<Extract<ZoomLevelOption, (zoomLevel: never) => number>>[0];

interface Size {
  width: number;
  height: number;
}

const ratios = (z: ZoomLevel): [number, number] => {
  const area = z.panAreaSize ?? { x: 1, y: 1 };
  const element = z.elementSize ?? { x: 1, y: 1 };
  return [area.x / element.x, area.y / element.y];
};
/** The whole picture inside the page (upscaled too, unlike PhotoSwipe's own "fit"). */
const contained = (z: ZoomLevel): number => Math.min(...ratios(z));
/** The page filled by the picture. */
const covering = (z: ZoomLevel): number => Math.max(...ratios(z));
const zoomAnimationMs = 333;

/**
 * @see https://photoswipe.com/options/
 * The horizontal pager of zoomable pictures, on PhotoSwipe: contained initial
 * scale, covering secondary scale, at most twice covering; double tap cycles
 * with `twoScaleStateCycle`; the first picture flies in from its thumbnail.
 */
export function ZoomablePager(props: {
  photos: readonly Photo[];
  initialIndex: number;
  controller: PhotoPageController;
  zoom: ZoomStateController;
  background: string;
  onPageChanged: (index: number) => void;
  onTap: () => void;
}): ReactNode {
  const { photos, initialIndex, controller, zoom } = props;
  const host = useRef<HTMLDivElement>(null);
  const sizes = useRef<(Size | undefined)[]>([]);
  const [measured, setMeasured] = useState(0);
  const [pswp, setPswp] = useState<PhotoSwipe>();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const ready = measured >= photos.length;
  useEffect(() => {
    const root = host.current;
    if (!ready || !root) return undefined;
    const fallback = { width: root.clientWidth || 1, height: root.clientHeight || 1 };
    const dataSource: SlideData[] = photos.map((photo, index) => {
      const size = sizes.current[index] ?? fallback;
      return {
        src: assetUrl(photo.image),
        msrc: assetUrl(photo.image),
        width: size.width,
        height: size.height,
        alt: photo.title,
        element: heroRegistry.find(String(index)),
        thumbCropped: true,
      };
    });
    const viewer = new PhotoSwipe({
      dataSource,
      index: initialIndex,
      appendToEl: root,
      spacing: controller.viewportFraction - 1,
      loop: false,
      initialZoomLevel: contained,
      secondaryZoomLevel: covering,
      maxZoomLevel: (z) => 2 * covering(z),
      showHideAnimationType: dataSource[initialIndex]?.element ? 'zoom' : 'fade',
      bgOpacity: 1,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
      // Our own app bar and buttons; back closes the page, so PhotoSwipe never closes itself.
      close: false,
      zoom: false,
      arrowPrev: false,
      arrowNext: false,
      counter: false,
      escKey: false,
      closeOnVerticalDrag: false,
      pinchToClose: false,
      clickToCloseNonZoomable: false,
      trapFocus: false,
      returnFocus: false,
      tapAction: () => latest.current.onTap(),
      imageClickAction: () => latest.current.onTap(),
      bgClickAction: () => latest.current.onTap(),
      doubleTapAction: (point) => {
        const slide = viewer.currSlide;
        if (!slide) return;
        const next = twoScaleStateCycle(zoom.state);
        const levels = slide.zoomLevels;
        slide.zoomTo(next === ZoomState.covering ? levels.secondary : levels.initial, point, zoomAnimationMs);
      },
    });
    const report = (): void => {
      const slide = viewer.currSlide;
      if (!slide) return;
      zoom.report(zoomStateOf(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary));
    };
    viewer.on('zoomPanUpdate', ({ slide }) => {
      if (slide === viewer.currSlide) report();
    });
    viewer.on('change', () => {
      latest.current.onPageChanged(viewer.currIndex);
      report();
    });
    const detachZoom = zoom.attachDriver((state) => {
      const slide = viewer.currSlide;
      if (!slide) return;
      const levels = slide.zoomLevels;
      const level =
        state === ZoomState.covering
          ? levels.secondary
          : state === ZoomState.initial
            ? levels.initial
            : undefined;
      if (level !== undefined) slide.zoomTo(level, undefined, zoomAnimationMs);
    });
    const detachPager = controller.attach({
      get page() {
        const scroll = viewer.mainScroll;
        const offset = scroll.slideWidth > 0 ? (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth : 0;
        return viewer.currIndex + offset;
      },
    });
    // Gestures count once the opening flight has landed; tests wait for this mark.
    viewer.on('openingAnimationEnd', () => root.setAttribute('data-opened', ''));
    viewer.init();
    // PhotoSwipe gives its root the dialog role but no name.
    viewer.element?.setAttribute('aria-label', 'Photo viewer');
    setPswp(viewer);
    return () => {
      detachZoom();
      detachPager();
      viewer.destroy();
      root.removeAttribute('data-opened');
      setPswp(undefined);
    };
  }, [ready, photos, initialIndex, controller, zoom]);

  useEffect(() => {
    pswp?.element?.style.setProperty('--pswp-bg', props.background);
  }, [pswp, props.background]);

  return (
    <div ref={host} data-testid="photo-pager" style={{ position: 'absolute', inset: 0 }}>
      {!ready && (
        <div hidden>
          {photos.map((photo, index) => (
            <img
              key={photo.image}
              alt=""
              src={assetUrl(photo.image)}
              onLoad={(e) => {
                sizes.current[index] = {
                  width: e.currentTarget.naturalWidth,
                  height: e.currentTarget.naturalHeight,
                };
                setMeasured((n) => n + 1);
              }}
              // PhotoSwipe shows its own error for a picture that can't load.
              onError={() => setMeasured((n) => n + 1)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
