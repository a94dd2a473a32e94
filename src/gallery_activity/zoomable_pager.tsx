import { type ReactNode, useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import PhotoSwipe, { type PhotoSwipeOptions, type SlideData, type ZoomLevelOption } from 'photoswipe';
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
import { rafTicker } from '../platform/ticker/raf_ticker';
import { assetUrl } from '../toolkit/asset_url';

type ZoomLevel = Parameters<Extract<ZoomLevelOption, (zoomLevel: never) => number>>[0];

type Slide = NonNullable<PhotoSwipe['currSlide']>;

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
// PhotoSwipe leaves out a UI element whose name is false in the options; its types list no such names.
const withoutPreloader = { preloader: false } as Partial<PhotoSwipeOptions>;

/**
 * @see https://photoswipe.com/options/
 * The horizontal pager of zoomable pictures, on PhotoSwipe: contained initial
 * scale, covering secondary scale, at most twice covering; double tap cycles
 * with `twoScaleStateCycle`; the first picture flies in from its thumbnail.
 * It opens at once: each picture loads when the pager comes near it (its
 * neighbours ahead of time) and is measured when it arrives, so a picture
 * that hangs delays only itself.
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
  const [pswp, setPswp] = useState<PhotoSwipe>();
  // The page on screen while its picture is still on its way.
  const [loadingPage, setLoadingPage] = useState<number>();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    /** Starts PhotoSwipe in `root`; returns its teardown. */
    function open(root: HTMLDivElement): () => void {
      // Until a picture has arrived, its page is as large as the screen; the tiles know theirs already.
      const fallback = { width: root.clientWidth || 1, height: root.clientHeight || 1 };
      const dataSource: SlideData[] = photos.map((photo, index) => {
        const thumbnail = heroRegistry.find(String(index));
        const picture =
          thumbnail instanceof HTMLImageElement && thumbnail.naturalWidth > 0 ? thumbnail : undefined;
        return {
          src: assetUrl(photo.image),
          msrc: picture?.currentSrc,
          width: picture?.naturalWidth ?? fallback.width,
          height: picture?.naturalHeight ?? fallback.height,
          alt: photo.title,
          element: thumbnail,
          thumbCropped: true,
        };
      });
      const opener = dataSource[initialIndex];
      const viewer = new PhotoSwipe({
        dataSource,
        index: initialIndex,
        appendToEl: root,
        spacing: controller.viewportFraction - 1,
        loop: false,
        initialZoomLevel: contained,
        secondaryZoomLevel: covering,
        maxZoomLevel: (z) => 2 * covering(z),
        // A flight from a tile that has no picture yet would start from nothing.
        showHideAnimationType: opener?.element && opener.msrc ? 'zoom' : 'fade',
        bgOpacity: 1,
        padding: { top: 0, bottom: 0, left: 0, right: 0 },
        // Our own app bar, buttons and loading indicator; back closes the page, so PhotoSwipe never closes itself.
        close: false,
        zoom: false,
        arrowPrev: false,
        arrowNext: false,
        counter: false,
        ...withoutPreloader,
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
          slide.zoomTo(
            next === ZoomState.covering ? levels.secondary : levels.initial,
            point,
            zoomAnimationMs,
          );
        },
      });
      const report = (): void => {
        const slide = viewer.currSlide;
        if (!slide) return;
        zoom.report(zoomStateOf(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary));
      };
      const showLoading = (): void => {
        const content = viewer.currSlide?.content;
        const waiting = content !== undefined && content.state !== 'loaded' && content.state !== 'error';
        setLoadingPage(waiting ? viewer.currIndex : undefined);
      };
      /** Gives the slide the size of the picture that arrived; `layout` once the slide is on screen. */
      const measure = (slide: Slide, layout: boolean): void => {
        const picture = slide.content.element;
        if (!(picture instanceof HTMLImageElement) || picture.naturalWidth === 0) return;
        const { naturalWidth: width, naturalHeight: height } = picture;
        if (slide.width === width && slide.height === height) return;
        // The data outlives the slide: a page built again later starts at the right size.
        slide.data.width = slide.content.width = slide.width = width;
        slide.data.height = slide.content.height = slide.height = height;
        if (!layout) return;
        slide.calculateSize();
        slide.zoomAndPanToInitial();
        slide.applyCurrentZoomPan();
        slide.updateContentSize(true);
        if (slide === viewer.currSlide) report();
      };
      // A neighbour loaded ahead of its slide gets its size as the slide is made.
      viewer.on('slideInit', ({ slide }) => measure(slide, false));
      viewer.on('loadComplete', ({ slide, isError }) => {
        if (!isError) measure(slide, true);
        showLoading();
      });
      viewer.on('zoomPanUpdate', ({ slide }) => {
        if (slide === viewer.currSlide) report();
      });
      viewer.on('change', () => {
        latest.current.onPageChanged(viewer.currIndex);
        report();
        showLoading();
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
      showLoading();
      // PhotoSwipe gives its root the dialog role but no name.
      viewer.element?.setAttribute('aria-label', 'Photo viewer');
      setPswp(viewer);
      return () => {
        detachZoom();
        detachPager();
        viewer.destroy();
        root.removeAttribute('data-opened');
        setPswp(undefined);
        setLoadingPage(undefined);
      };
    }
    let close: (() => void) | undefined;
    // PhotoSwipe starts once the page's first frame is on screen: its start reads the page's
    // layout, and done in the tap's task that layout would hold the viewer's first frame back.
    let frames = 0;
    const stop = rafTicker.start(() => {
      if (++frames < 2) return;
      stop();
      close = open(element);
    });
    return () => {
      stop();
      close?.();
    };
  }, [photos, initialIndex, controller, zoom]);

  useEffect(() => {
    pswp?.element?.style.setProperty('--pswp-bg', props.background);
  }, [pswp, props.background]);

  const loadingTitle = loadingPage === undefined ? undefined : photos[loadingPage]?.title;
  return (
    <div ref={host} data-testid="photo-pager" style={{ position: 'absolute', inset: 0 }}>
      {loadingTitle !== undefined && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            // Above PhotoSwipe's root (100000); the app bar and buttons, later in the page, stay above it.
            zIndex: 100001,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress color="secondary" aria-label={`Loading ${loadingTitle}`} />
        </div>
      )}
    </div>
  );
}
