/*
 * Ties the about model to its screen, and lets the screen's separately loaded content be fetched
 * ahead, so opening it need not wait behind the spinner.
 */
import { createElement, type ReactElement } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { aboutContent, AboutActivityWidget } from './about_activity_widget';
import type { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  override preloadScreen(): Promise<void> {
    return aboutContent.preload();
  }

  protected buildScreen(model: AboutModel): ReactElement {
    return createElement(AboutActivityWidget, { model });
  }
}
