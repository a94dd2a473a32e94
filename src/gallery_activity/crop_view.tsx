/*
 * Shows a picture in the cropperjs custom elements and turns the framed area into PNG bytes. The
 * incoming bytes become an object URL for the image element; once that is ready, an effect centres
 * the frame on the picture, and a change listener then keeps it within the picture's visible part.
 * The crop itself is a function attached to the controller, so it runs when someone outside asks
 * for it, reads the elements through refs and passes its result to onCropped.
 */
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
// Importing cropperjs defines its custom elements.
import 'cropperjs';
import type { CropController } from '../gallery_utilities/crop_controller';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';

/**
 * The template key types the hyphenated attributes, and the Record part lets through the plain
 * ones that HTMLAttributes does not know, such as movable or precise.
 */
type CropperAttributes<E> = HTMLAttributes<E> & {
  ref?: Ref<E>;
  [attribute: `${string}-${string}`]: string | number | boolean | undefined;
} & Record<string, unknown>;

/**
 * Merges into React's own JSX types so that the custom elements type-check; it adds nothing at run
 * time.
 */
declare module 'react' {
  // oxlint-disable-next-line typescript/no-namespace -- JSX element types are declared in React's namespace.
  namespace JSX {
    interface IntrinsicElements {
      'cropper-canvas': CropperAttributes<CropperCanvas>;
      'cropper-image': CropperAttributes<CropperImage>;
      'cropper-shade': CropperAttributes<HTMLElement>;
      'cropper-selection': CropperAttributes<CropperSelection>;
      'cropper-grid': CropperAttributes<HTMLElement>;
      'cropper-handle': CropperAttributes<HTMLElement>;
    }
  }
}

/**
 * The handle is a disc 26 px wide, moved out by 13 px to the right and bottom, which puts its
 * centre on the frame's corner.
 */
const handleRadius = 13;
const handleIconSize = 20;

/** Font Awesome 5 solid 0xF338 (arrows-alt-v) as an image: the handle element shows no children. */
function arrowsAltV(color: string): string {
  const path =
    'M214.059 377.941H168V134.059h46.059c21.382 0 32.09-25.851 16.971-40.971L144.971 7.029c-9.373-9.373-24.568-9.373-33.941 0L24.971 93.088c-15.119 15.119-4.411 40.971 16.971 40.971H88v243.882H41.941c-21.382 0-32.09 25.851-16.971 40.971l86.059 86.059c9.373 9.373 24.568 9.373 33.941 0l86.059-86.059c15.12-15.119 4.412-40.971-16.97-40.971z';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 512"><path fill="${color}" d="${path}"/></svg>`;
  // Encoding is required: the markup's double quotes would end the url() string early, and a # in
  // the colour would start a URL fragment.
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * toBlob reports failure by passing null, for instance for a canvas with no area; throwing turns
 * that into a rejection of the running crop.
 */
async function canvasBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The crop could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * @see https://fengyuanchen.github.io/cropperjs/v2/
 * The picture under a movable frame of a fixed aspect ratio, resized only from
 * its bottom-right handle. A crop reports the framed area as PNG bytes at the
 * picture's own resolution.
 */
export function CropView(props: {
  imageBytes: Uint8Array;
  /** Width ÷ height of the frame. */
  aspectRatio: number;
  controller: CropController;
  /**
   * May return a promise; the crop waits for it, so a failure to store the bytes also fails the
   * crop.
   */
  onCropped: (bytes: Uint8Array) => void | Promise<void>;
  alt: string;
}): ReactNode {
  const { controller, onCropped } = props;
  const theme = useAppTheme();
  const canvas = useRef<CropperCanvas>(null);
  const image = useRef<CropperImage>(null);
  const selection = useRef<CropperSelection>(null);
  const source = useMemo(
    () => URL.createObjectURL(new Blob([props.imageBytes as BlobPart])),
    [props.imageBytes],
  );
  // An object URL keeps its blob in memory until revoked, so each one is released when a new
  // source replaces it or the view unmounts.
  useEffect(() => () => URL.revokeObjectURL(source), [source]);

  // Holds the newest callback, so that a parent passing a new function on each render does not
  // make the attach effect below run again.
  const latestOnCropped = useRef(onCropped);
  useEffect(() => {
    latestOnCropped.current = onCropped;
  }, [onCropped]);

  // The value returned by attach goes back to React as the effect's cleanup, so a change of
  // controller or an unmount ends the attachment.
  useEffect(
    () =>
      controller.attach(async () => {
        const frame = selection.current;
        if (!frame) throw new Error('The cropper is not shown');
        // The shown picture is scaled; crop at its own resolution.
        const scale = image.current?.$getTransform()[0] ?? 1;
        // The first matrix entry is the horizontal scale. A frame of 300 × 200 over a picture
        // shown at 0.25 gives a canvas of 1200 × 800; without an image element the scale counts as
        // 1.
        const cropped = await frame.$toCanvas({
          width: Math.round(frame.width / scale),
          height: Math.round(frame.height / scale),
        });
        await latestOnCropped.current(await canvasBytes(cropped));
      }),
    [controller],
  );

  // Keep the frame over the picture: moves and resizes past its edges are refused.
  useEffect(() => {
    const frame = selection.current;
    const host = canvas.current;
    if (!frame || !host) return undefined;
    // The event carries the proposed frame before it is applied, and preventDefault keeps the old
    // one. With no picture to measure, the change goes through.
    const onChange = (event: Event): void => {
      const detail = (event as CustomEvent<{ x: number; y: number; width: number; height: number }>).detail;
      const pictureRect = image.current?.getBoundingClientRect();
      const hostRect = host.getBoundingClientRect();
      if (!pictureRect) return;
      // The bounds are the overlap of picture and canvas, in canvas coordinates, since the frame's
      // x and y are measured from the canvas and the client rectangles from the viewport.
      const left = Math.max(0, pictureRect.left - hostRect.left);
      const top = Math.max(0, pictureRect.top - hostRect.top);
      const right = Math.min(hostRect.width, pictureRect.right - hostRect.left);
      const bottom = Math.min(hostRect.height, pictureRect.bottom - hostRect.top);
      // Half a pixel of slack absorbs fractional layout: with a right bound of 400, a frame ending
      // at 400.4 is accepted and one ending at 401 is refused.
      const fits =
        detail.x >= left - 0.5 &&
        detail.y >= top - 0.5 &&
        detail.x + detail.width <= right + 0.5 &&
        detail.y + detail.height <= bottom + 0.5;
      if (!fits) event.preventDefault();
    };
    frame.addEventListener('change', onChange);
    return () => frame.removeEventListener('change', onChange);
  }, []);

  // Once the picture is laid out, fit the frame inside it.
  useEffect(() => {
    const picture = image.current;
    const frame = selection.current;
    if (!picture || !frame || picture.src !== source) return;
    void picture.$ready().then(() => {
      // Read again after the wait, because the view may have unmounted before the picture was
      // ready.
      const host = canvas.current;
      if (!host) return;
      const pictureRect = picture.getBoundingClientRect();
      const hostRect = host.getBoundingClientRect();
      // Takes the largest frame of the given ratio that fits, then 90% of it. A 400 × 300 picture
      // with ratio 0.5 gives min(400, 150) × 0.9 = 135 wide and 270 high, leaving 132.5 at each
      // side and 15 above and below.
      const width = Math.min(pictureRect.width, pictureRect.height * props.aspectRatio) * 0.9;
      const height = width / props.aspectRatio;
      frame.$change(
        pictureRect.left - hostRect.left + (pictureRect.width - width) / 2,
        pictureRect.top - hostRect.top + (pictureRect.height - height) / 2,
        width,
        height,
      );
    });
  }, [source, props.aspectRatio]);

  const handleStyle = {
    '--theme-color': 'transparent',
    width: handleRadius * 2,
    height: handleRadius * 2,
    right: -handleRadius,
    bottom: -handleRadius,
    borderRadius: '50%',
    background: `${arrowsAltV(cssColor(theme.colorScheme.onSecondary))} center / ${handleIconSize}px ${handleIconSize}px no-repeat #fff`,
    transform: 'rotate(-30deg)',
  } as CSSProperties;

  return (
    <cropper-canvas ref={canvas} style={{ display: 'block', height: '100%', width: '100%' }}>
      <cropper-image
        ref={image}
        src={source}
        alt={props.alt}
        initial-center-size="contain"
        crossorigin="anonymous"
      />
      <cropper-shade theme-color="rgba(0, 0, 0, 0.5)" />
      <cropper-selection
        ref={selection}
        aspect-ratio={props.aspectRatio}
        initial-coverage="0.9"
        movable
        resizable
        outlined
        precise
        data-testid="crop-frame"
      >
        <cropper-grid role="grid" covered />
        <cropper-handle action="move" theme-color="rgba(255, 255, 255, 0.1)" />
        <cropper-handle action="se-resize" style={handleStyle} aria-label="Resize" />
      </cropper-selection>
    </cropper-canvas>
  );
}
