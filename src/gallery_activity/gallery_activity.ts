/*
 * Plugs the gallery into the activity framework: it supplies the screen's element and lets the
 * lazily loaded content be fetched ahead of opening.
 */
import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { ExternalSourceSettings, ExternalSources } from '../builder_base/activities/external_sources';
import { galleryContent, GalleryActivityWidget } from './gallery_activity_widget';
import type { GalleryModel } from './gallery_model';

export class GalleryActivity extends BaseActivity<GalleryModel> {
  /** When the network comes back, the grid asks the probe host whether it is really there. */
  override externalSources(settings: ExternalSourceSettings): ExternalSources {
    // Placed after the spread, so this list replaces any connections from the base class while its
    // other entries are kept.
    return { ...super.externalSources(settings), connections: [`https://${settings.probeHost}`] };
  }

  override preloadScreen(): Promise<void> {
    return galleryContent.preload();
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return createElement(GalleryActivityWidget, { model });
  }
}
