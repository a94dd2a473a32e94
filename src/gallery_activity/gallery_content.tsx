/*
 * Runs the gallery screen on top of a GalleryCubit created for the model's content source.
 * GalleryScreen measures itself and asks the cubit for the first page once a size is known;
 * GalleryBody subscribes to the cubit and draws progress, a failure dialog or the photo grid. One
 * ScrollController links them: the pagination trigger is installed on it, the grid scrolls with
 * it, and a refresh sends it back to the top.
 */
import { createElement, type ReactNode, useEffect, useRef, useState } from 'react';
import type { Photo } from '../gallery_utilities/photo';
import { useAppServices } from '../builder_base/services/app_services';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { PaginationTrigger } from '../builder_base/models/pagination_trigger';
import { CentredProgress } from '../builder_base/widgets/centred_progress';
import { GalleryView } from '../gallery_utilities/gallery_view';
import { GridPhotoItem } from './grid_photo_item';
import { ViewerWarmUp } from './viewer_warm_up';
import { ScrollController } from '../gallery_utilities/scroll_controller';
import { type ScreenSize, useScreenSize } from '../gallery_utilities/use_screen_size';
import { diagnosticLog } from '../foundation/logs';
import { useSnackBar } from '../toolkit/snack_bar/snack_bar_host';
import { BlocProvider, useBloc } from '../toolkit/state/bloc_provider';
import { useCubitListener, useCubitState } from '../toolkit/state/bloc_hooks';
import { GalleryCubit } from './gallery_cubit';
import type { GalleryModel } from './gallery_model';
import { GalleryPhotosListRepository } from './gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryRefreshLoading,
  type GalleryState,
  photosOfState,
} from './gallery_state';

export const connectionRestoredText = 'Network connection restored';
const connectionRestoredDurationMs = 20_000;

/** The gallery screen's content: its state holder, the grid and the reactions to its states. */
export default function GalleryContent({ model }: { model: GalleryModel }): ReactNode {
  const { platform, settings } = useAppServices();
  return (
    // Keyed by the source: another source gets a fresh state holder.
    <BlocProvider
      key={model.contentSource.toString()}
      type={GalleryCubit}
      create={() =>
        new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), {
          connectivity: platform.connectivity,
          hostLookup: platform.hostLookup,
          probeHost: settings.probeHost,
        })
      }
    >
      <GalleryScreen model={model} />
    </BlocProvider>
  );
}

/**
 * Does not read the cubit's state itself, and must not: the load effect below runs after every
 * render, so a render caused by a state change would start another load, which changes the state
 * again.
 */
function GalleryScreen({ model }: { model: GalleryModel }): ReactNode {
  const cubit = useBloc(GalleryCubit);
  // The initializer keeps one controller for the screen's life, shared by the trigger, the grid
  // and the jump on refresh.
  const [controller] = useState(() => new ScrollController(0));
  const root = useRef<HTMLDivElement>(null);
  const size = useScreenSize(root);

  useEffect(
    () =>
      new PaginationTrigger(() => {
        diagnosticLog.log('onPaginationTriggered');
        void cubit.loadNextPage();
      }).install(controller),
    [cubit, controller],
  );

  // Every build loads again with the current size, as a rebuild of the screen does.
  useEffect(() => {
    // The size is undefined until the root element has been measured, and no load starts before
    // then.
    if (size) void cubit.loadFirstPage(size.width, size.height);
  });

  return (
    <div ref={root} style={{ height: '100%' }}>
      <GalleryBody model={model} cubit={cubit} controller={controller} size={size} />
    </div>
  );
}

/**
 * Each tile receives the whole list with its own index, not just its photo. The returned function
 * belongs to one list, so a new state needs a new builder.
 */
function tileBuilder(model: GalleryModel, photos: readonly Photo[]): (index: number) => ReactNode {
  return (index) =>
    createElement(GridPhotoItem, {
      tileStyle: model.tileStyle,
      photos,
      index,
      model,
      showTitle: true,
      zoomable: true,
    });
}

function GalleryBody(props: {
  model: GalleryModel;
  cubit: GalleryCubit;
  controller: ScrollController;
  size: ScreenSize | undefined;
}): ReactNode {
  const { model, cubit, controller, size } = props;
  const snackBar = useSnackBar();
  const state = useCubitState(cubit);

  // Scrolling and the snack bar are one-time reactions to a transition, so they sit in a listener;
  // in the render path they would repeat with each render.
  useCubitListener(cubit, (next: GalleryState) => {
    if (next instanceof GalleryRefreshLoading) controller.jumpTo(0);
    else if (next instanceof GalleryConnectionRestored) {
      snackBar.show({
        message: connectionRestoredText,
        action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
        durationMs: connectionRestoredDurationMs,
      });
    }
  });

  // Only the first load hides the grid. A refresh has its own loading state that carries the
  // current photos, so it falls through to the grid below.
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    return <CentredProgress label="Loading pictures" />;
  }
  // Also reached from a refresh that returns no photos, since the cubit reports an empty list as
  // this same failure.
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => {
          if (size) void cubit.loadFirstPage(size.width, size.height);
        }}
      />
    );
  }
  // What remains are the loaded, refreshing, refresh-failed and connection-restored states, and
  // the grid is drawn from the photos of whichever it is.
  const photos = photosOfState(state);
  return (
    <>
      <GalleryView
        onRefresh={() => cubit.refreshPage()}
        controller={controller}
        itemCount={photos.length}
        columnCount={model.columnCount}
        itemBuilder={tileBuilder(model, photos)}
      />
      <ViewerWarmUp photos={photos} model={model} />
    </>
  );
}
