/*
 * Mounts screens in a browser inside the providers they expect, so that tests can drive them
 * through a navigator. renderGallery builds a small route table and passes it to renderApp, which
 * creates the navigator, wraps the tree and hands back the rendered screen, the navigator and the
 * services. The returned services are the ones the tree uses, so a test can act on its fakes after
 * rendering. galleryWith gives a model whose photo source differs from the configured one.
 */
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { appModel, galleryModel1739788915892997 } from '../../apps/dorvik_tunes/config';
import { AppModel } from '../../src/builder_base/models/app_model';
import { GamificationCubit } from '../../src/builder_base/services/gamification/gamification_cubit';
import { GalleryActivityWidget } from '../../src/gallery_activity/gallery_activity_widget';
import { GalleryModel } from '../../src/gallery_activity/gallery_model';
import type { PhotosListContentSource } from '../../src/gallery_activity/photos_list_content_source';
import { Navigator } from '../../src/toolkit/navigator/navigator';
import { NavigatorView } from '../../src/toolkit/navigator/navigator_view';
import { SnackBarHost } from '../../src/toolkit/snack_bar/snack_bar_host';
import { BlocProvider } from '../../src/toolkit/state/bloc_provider';
import { Provider } from '../../src/toolkit/state/provider';
import type { AppServices } from '../../src/builder_base/services/app_services';
import { fakeAppServices, withServices } from '../support/fake_app_services';

export const configuredGallery = galleryModel1739788915892997;

/** The configured gallery model with another photo source. */
export function galleryWith(contentSource: PhotosListContentSource): GalleryModel {
  // contentSource comes after the spread so that it overrides the configured source; the other
  // properties keep their configured values.
  return new GalleryModel({ ...configuredGallery(), contentSource });
}

/** Renders routes on a navigator inside what the app root offers (services, app model, snack bars). */
export async function renderApp(
  routes: Record<string, () => ReactNode>,
  first: string,
  services: AppServices = fakeAppServices(),
) {
  const navigator = new Navigator({ routes, initialRoute: first });
  const screen = await render(
    withServices(
      services,
      <Provider type={AppModel} value={appModel()}>
        <BlocProvider type={GamificationCubit} create={() => new GamificationCubit()}>
          <SnackBarHost>
            <NavigatorView navigator={navigator} />
          </SnackBarHost>
        </BlocProvider>
      </Provider>,
    ),
  );
  return { screen, navigator, services };
}

export function renderGallery(model: GalleryModel = configuredGallery(), services?: AppServices) {
  // The gallery is the initial route and '/' is an empty page, so the stack starts with one entry.
  // An undefined services argument makes renderApp fall back to fresh fakes.
  return renderApp(
    { '/': () => <div />, '/gallery': () => <GalleryActivityWidget model={model} /> },
    '/gallery',
    services,
  );
}
