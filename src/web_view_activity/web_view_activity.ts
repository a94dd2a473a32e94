import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { ExternalSourceSettings, ExternalSources } from '../builder_base/activities/external_sources';
import { webViewContent, WebViewActivityWidget } from './web_view_activity_widget';
import type { WebViewModel } from './web_view_model';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  /**
   * Any https page may be shown, as the navigation decision allows other hosts;
   * phone, mail and text links inside a site go to the system from the frame.
   * Before a frame loads, the view asks the host whether it answers at all.
   */
  override externalSources(settings: ExternalSourceSettings): ExternalSources {
    return {
      ...super.externalSources(settings),
      frames: ['https:', 'tel:', 'mailto:', 'sms:'],
      connections: ['https:'],
    };
  }

  override preloadScreen(): Promise<void> {
    return webViewContent.preload();
  }

  protected buildScreen(model: WebViewModel): ReactElement {
    return createElement(WebViewActivityWidget, { model });
  }
}
