/*
 * Runs the full-screen photo viewer: a zoomable pager under controls that a tap hides or shows,
 * and the path from a picture to a wallpaper. That path crosses two cubits. The wallpaper button
 * has CropCubit prepare the picture, the crop overlay shows while the state is ImageCropping, and
 * a later ImagePicked state carries the file that goes to SetWallpaperCubit, whose result ends up
 * in a snack bar. PhotoPage ties the two together by listening to both, so it has to sit below
 * their providers.
 */
import { lazy, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { sharePicture } from '../builder_base/helpers/share_helper';
import { useAppServices } from '../builder_base/services/app_services';
import { CropController } from '../gallery_utilities/crop_controller';
import type { Photo } from '../gallery_utilities/photo';
import type { PhotoPageController } from '../gallery_utilities/photo_page_controller';
import { useScreenSize } from '../gallery_utilities/use_screen_size';
import { ZoomState, ZoomStateController } from '../gallery_utilities/zoom_state';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { useSnackBar } from '../toolkit/snack_bar/snack_bar_host';
import { BlocProvider, MultiBlocProvider, useBloc } from '../toolkit/state/bloc_provider';
import { useCubitListener, useCubitState } from '../toolkit/state/bloc_hooks';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { black, cssColor } from '../toolkit/theme/color';
import { CropCubit } from './crop_cubit';
import { CropLoading, type CropState, CroppingError, ImageCropping, ImagePicked } from './crop_state';
import type { PhotoPageViewProps } from './photo_page_view';
import { SetWallpaperCubit } from './set_wallpaper_cubit';
import {
  type SetWallpaperState,
  WallpaperOffered,
  WallpaperSet,
  WallpaperSettingError,
} from './set_wallpaper_state';
import { showWallpaperLocationDialog } from './wallpaper_location_dialog';
import { ZoomablePager } from './zoomable_pager';

// The cropper loads when the user first asks for a wallpaper.
const CropLayout = lazy(() => import('./crop_layout'));

/**
 * Base of the stacking order on this page. The app bar and buttons use it as is, the crop overlay
 * adds 1 (100002) and the progress ring adds 2 (100003), so the ring shows above the cropper and
 * the cropper above the controls.
 */
const overPager = 100001;

/** The viewer page: pager, controls, and the crop and wallpaper flow. */
export default function PhotoPageViewContent(props: PhotoPageViewProps): ReactNode {
  // The providers and the page are separate components because useBloc finds a cubit provided by
  // an ancestor, not one the same component renders.
  const { platform } = useAppServices();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="crop" type={CropCubit} create={() => new CropCubit(platform.tempDirectory)} />,
        <BlocProvider
          key="wallpaper"
          type={SetWallpaperCubit}
          create={() => new SetWallpaperCubit(platform)}
        />,
      ]}
    >
      <PhotoPage {...props} />
    </MultiBlocProvider>
  );
}

/**
 * Lets a callback that finishes late ask whether its component is still on the page. A ref is used
 * rather than state, so a change causes no render and a callback from an earlier render still
 * reads the current value.
 */
function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not as the ref's initial value: when React's strict mode runs the
    // cleanup and then the effect again, the flag returns to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function PhotoPage(props: PhotoPageViewProps): ReactNode {
  const { photos, pageController } = props;
  const theme = useAppTheme();
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const mounted = useMounted();
  // The initialiser runs once per mount, so one controller serves every crop made during this
  // visit.
  const [controller] = useState(() => new CropController());
  const [currentPage, setCurrentPage] = useState(props.initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [zoom] = useState(() => new ZoomStateController());
  const cropCubit = useBloc(CropCubit);
  const wallpaperCubit = useBloc(SetWallpaperCubit);
  const cropState = useCubitState(cropCubit);
  // The cropper stays mounted from ImageCropping until its crop is stored: it computes the crop.
  const [cropBytes, setCropBytes] = useState<Uint8Array>();
  // State is set during render, not in an effect, so React renders again before showing anything.
  // The comparison with the stored bytes ends the cycle: on the second pass they are the same
  // object.
  if (cropState instanceof ImageCropping && cropState.imageBytes !== cropBytes)
    setCropBytes(cropState.imageBytes);
  // CropLoading keeps the bytes, so the overlay stays mounted though hidden; any other state apart
  // from ImageCropping drops them. For ImageCropping, CropLoading, ImagePicked the bytes are
  // stored, kept, then cleared.
  if (cropBytes && !(cropState instanceof ImageCropping) && !(cropState instanceof CropLoading))
    setCropBytes(undefined);

  useEffect(() => {
    const subscription = zoom.stream.subscribe((state) => {
      // Only zooming fully out brings the controls back; the other zoom states leave them as they
      // are.
      if (state === ZoomState.zoomedOut) setShowControls(true);
    });
    return () => subscription.unsubscribe();
  }, [zoom]);

  const errorSnackBar = useCallback(
    (message: string) =>
      snackBar.show({
        message,
        textStyle: theme.textTheme.styles.titleMedium,
        textColor: theme.colorScheme.onError,
        backgroundColor: theme.colorScheme.error,
      }),
    [snackBar, theme],
  );

  // Reacts to a state change once, outside rendering, so a new render for another reason does not
  // open the location dialog or start the wallpaper a second time.
  useCubitListener(cropCubit, (state: CropState) => {
    if (state instanceof ImagePicked) {
      // Without a wallpaper service a location means nothing: the picture goes straight to the user.
      if (!wallpaperCubit.canSetWallpaper) {
        if (mounted.current) void wallpaperCubit.offerPicture(state.file);
        return;
      }
      void showWallpaperLocationDialog(navigator, theme).then((location) => {
        // The viewer may be gone by the time the user chooses, hence the check after the dialog
        // closes and not before it opens. A dismissed dialog gives undefined, and no wallpaper is
        // set.
        if (location && mounted.current) void wallpaperCubit.setWallpaper(state.file, location);
      });
    } else if (state instanceof CroppingError) {
      if (mounted.current) errorSnackBar(state.message);
    }
  });

  useCubitListener(wallpaperCubit, (state: SetWallpaperState) => {
    // Both outcomes count as success and share its colours. The initial and loading states fall
    // through and show nothing.
    if (state instanceof WallpaperSet || state instanceof WallpaperOffered) {
      snackBar.show({
        message: state.message,
        textStyle: theme.textTheme.styles.titleMedium,
        textColor: theme.colorScheme.onPrimary,
        backgroundColor: theme.colorScheme.primary,
      });
    } else if (state instanceof WallpaperSettingError) {
      errorSnackBar(state.message);
    }
  });

  // A page outside the list falls back to the first photo. The list itself must not be empty,
  // since the title and image are read below.
  const photo = photos[currentPage] ?? photos[0]!;
  // True only while the user is adjusting the crop. It makes the viewer underneath inert, so focus
  // and taps cannot reach it, and makes the overlay visible.
  const cropping = cropState instanceof ImageCropping;
  const background = showControls ? cssColor(theme.scaffoldBackgroundColor) : cssColor(black);

  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background }}>
      <div inert={cropping} aria-hidden={cropping || undefined} style={{ position: 'absolute', inset: 0 }}>
        <ZoomablePager
          photos={photos}
          initialIndex={props.initialIndex}
          controller={pageController}
          zoom={zoom}
          background={background}
          onPageChanged={setCurrentPage}
          onTap={() => setShowControls((shown) => !shown)}
        />
        {showControls && <ViewerAppBar title={photo.title} />}
        {showControls && (
          <Box
            sx={{
              position: 'absolute',
              top: 'calc(env(safe-area-inset-top, 0px) + 56px + 16px)',
              right: 16,
              zIndex: overPager,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: '8px',
            }}
          >
            <Fab
              size="small"
              color="secondary"
              aria-label="Fill the screen"
              onClick={() => {
                // Covering is not zoomedOut, so the subscription above does not undo the hiding on
                // the next line. A tap or zooming out shows the controls again.
                zoom.set(ZoomState.covering);
                setShowControls(false);
              }}
            >
              <ZoomOutMap />
            </Fab>
            <ShareButton photos={photos} pageController={pageController} />
            <SetWallpaperButton image={photo.image} />
          </Box>
        )}
      </div>
      {cropBytes && (
        <CropOverlay title={photo.title} imageBytes={cropBytes} visible={cropping} controller={controller} />
      )}
      {cropState instanceof CropLoading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: overPager + 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Preparing the wallpaper" />
        </Box>
      )}
    </div>
  );
}

/**
 * The cropper over the viewer, in the screen's proportions. It measures the
 * screen itself, when asked for: measured as the viewer opens, that read
 * would force a layout before the viewer's first frame.
 */
function CropOverlay(props: {
  title: string;
  imageBytes: Uint8Array;
  /**
   * Hides the cropper by style instead of unmounting it, as it must live on while it computes the
   * crop.
   */
  visible: boolean;
  controller: CropController;
}): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  // The box is rendered even while no size is known, because the hook needs its element to
  // measure; the cropper follows once there is a size. A screen of 400 by 800 gives an aspect
  // ratio of 0.5.
  const screen = useScreenSize(root);
  return (
    <Box
      ref={root}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: overPager + 1,
        visibility: props.visible ? 'visible' : 'hidden',
      }}
    >
      {screen && (
        <Suspense fallback={null}>
          <CropLayout
            title={props.title}
            imageBytes={props.imageBytes}
            aspectRatio={screen.width / screen.height}
            controller={props.controller}
          />
        </Suspense>
      )}
    </Box>
  );
}

/**
 * Lies over the pager, so hiding it does not move the picture. Its height is the safe-area inset
 * plus 56 pixels, and the button column in PhotoPage starts 16 below that: at 72 pixels without an
 * inset. Change the two together.
 */
function ViewerAppBar(props: { title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <AppBar
      position="absolute"
      sx={{ zIndex: overPager, paddingTop: 'env(safe-area-inset-top, 0px)' }}
      data-testid="viewer-app-bar"
    >
      <Toolbar disableGutters sx={{ minHeight: '56px !important', px: 0.5 }}>
        <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
          <ArrowBack />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, ml: '16px', fontSize: 20, fontWeight: 300 }}>
          {props.title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** Shares the photo at the pager's position. */
export function ShareButton(props: {
  photos: readonly Photo[];
  pageController: PhotoPageController;
}): ReactNode {
  const navigator = useNavigator();
  const { platform } = useAppServices();
  const mounted = useMounted();
  // The position is read from the controller at the tap, so the button needs no render when the
  // page changes. The mounted flag goes along as a function, so it can be read after a wait as
  // well.
  const share = (): void => {
    // A missing asset is left to the uncaught-error reporting, as a fault of the app.
    void sharePicture(
      props.photos.map((p) => p.image),
      // Before the pager is up, the photo it opens on.
      props.pageController.page ?? props.pageController.initialPage,
      { navigator, ports: platform, isMounted: () => mounted.current },
    );
  };
  return (
    <Fab size="small" color="secondary" aria-label="Share" onClick={share}>
      <ShareIcon />
    </Fab>
  );
}

/** Starts the crop and wallpaper flow for the picture on screen. */
export function SetWallpaperButton(props: { image: string }): ReactNode {
  // The button only starts the preparation; what follows is driven by the cubit's states, which
  // PhotoPage handles. It therefore works only below a provider of CropCubit.
  const cropCubit = useBloc(CropCubit);
  const { assetBundle } = useAppServices().platform;
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={() => void cropCubit.prepareImage(props.image, assetBundle)}
      sx={{ flexDirection: 'row-reverse', gap: 1 }}
    >
      <WallpaperIcon />
      SET AS WALLPAPER
    </Fab>
  );
}
