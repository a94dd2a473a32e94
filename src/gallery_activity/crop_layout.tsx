/*
 * Lays out the cropper page and connects its controls to CropCubit. The button and CropView share
 * one CropController: a press first puts the cubit into its loading state, then asks the
 * controller for a crop, and CropView hands the resulting bytes to saveCroppedImage. A rejected
 * crop ends in cropFailed instead, and the close button returns the cubit to CropInitial. All of
 * it needs a CropCubit provided further up the tree.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import type { CropController } from '../gallery_utilities/crop_controller';
import { useBloc } from '../toolkit/state/bloc_provider';
import { CropCubit } from './crop_cubit';
import { CropView } from './crop_view';
import { useAppTheme } from '../toolkit/theme/app_theme_provider';
import { cssColor } from '../toolkit/theme/color';

const band = 'rgba(0, 0, 0, 0.392)'; // alpha 100 of 255

/** Leaves the cropper for the viewer. */
export function CropBackButton(): ReactNode {
  const cropCubit = useBloc(CropCubit);
  return (
    <IconButton edge="start" color="inherit" aria-label="Close" onClick={() => cropCubit.cancelCrop()}>
      <CloseIcon />
    </IconButton>
  );
}

/**
 * Absolutely positioned, so it relies on the page's relative container. It sits 16 px above the
 * bottom, over an 80 px strip, so a button up to 64 px high stays clear of the picture area.
 */
export function CropButton(props: { controller: CropController }): ReactNode {
  const cropCubit = useBloc(CropCubit);
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={() => {
        // CropLoading goes out before the crop starts, so that the outcome, ImagePicked or
        // CroppingError, is the later state and stands.
        cropCubit.startCrop();
        // Whatever fails on the way, the user hears so and the viewer is not left loading.
        props.controller.crop().catch((e: unknown) => cropCubit.cropFailed(e));
      }}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        gap: 1,
        whiteSpace: 'nowrap',
      }}
    >
      <CropIcon />
      Crop and set as wallpaper
    </Fab>
  );
}

/** The cropper page: app bar, the framed picture between two dark bands, the crop button. */
export default function CropLayout(props: {
  title: string;
  /**
   * Keep the same array between renders: CropView makes a new object URL, and fits the frame
   * again, whenever its identity changes.
   */
  imageBytes: Uint8Array;
  aspectRatio: number;
  /**
   * Must be the one instance given to both CropView and CropButton, or a press would not reach the
   * picture on show.
   */
  controller: CropController;
}): ReactNode {
  const cropCubit = useBloc(CropCubit);
  const theme = useAppTheme();
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        // Drawn over the viewer, which stays mounted underneath.
        background: cssColor(theme.scaffoldBackgroundColor),
      }}
    >
      <AppBar position="static" sx={{ paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <Toolbar disableGutters sx={{ minHeight: '56px !important', px: 0.5 }}>
          <CropBackButton />
          <Typography component="h1" noWrap sx={{ flex: 1, ml: '16px', fontSize: 20, fontWeight: 300 }}>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ height: 16, background: band, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, background: band }}>
        <CropView
          imageBytes={props.imageBytes}
          aspectRatio={props.aspectRatio}
          controller={props.controller}
          onCropped={(bytes) => cropCubit.saveCroppedImage(bytes)}
          alt={props.title}
        />
      </div>
      <div style={{ height: 80, background: band, flex: 'none' }} />
      <CropButton controller={props.controller} />
    </div>
  );
}
