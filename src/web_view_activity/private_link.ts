import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { developerLog } from '../foundation/logs';
import type { Navigator } from '../toolkit/navigator/navigator';
import { errorPageAsset, localPageAsset, parsePrivateLink } from './navigation_decision';
import { WebViewModel } from './web_view_model';

/** Opens a page of a web page section in a screen of its own. */
export type OpenWebPage = (model: WebViewModel, initialUrl: string) => void;

export interface PrivateLinkDeps {
  readonly activities: readonly BaseActivity[];
  readonly navigator: Navigator;
  readonly openWebPage: OpenWebPage;
  readonly isMounted: () => boolean;
  readonly readAsset: (path: string) => Promise<string>;
  readonly openActivity: (model: BaseActivityModel, navigator: Navigator) => Promise<void>;
}

/**
 * Follows a link of the app's own scheme: a local page of a web page section,
 * or any section by its route. Returns at once; the opening runs on its own.
 */
export function openPrivateLink(url: string, deps: PrivateLinkDeps): void {
  const link = parsePrivateLink(url);
  const target = deps.activities.find((a) => a.model.route === link.route)?.model;
  if (target === undefined) return;
  if (target instanceof WebViewModel && link.remainder !== '') {
    void openLocalPage(target, localPageAsset(link), deps);
    return;
  }
  void deps.openActivity(target, deps.navigator);
}

async function openLocalPage(
  target: WebViewModel,
  asset: string | undefined,
  deps: PrivateLinkDeps,
): Promise<void> {
  let readable = false;
  // An unsafe path is never read: it counts as a page the app does not ship.
  if (asset !== undefined) {
    try {
      await deps.readAsset(asset);
      readable = true;
    } catch (error) {
      developerLog.log(String(error));
    }
  }
  if (readable) deps.openWebPage(target, asset!);
  else if (deps.isMounted()) deps.openWebPage(target, errorPageAsset);
}
