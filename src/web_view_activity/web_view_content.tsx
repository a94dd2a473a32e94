import type { ReactNode } from 'react';
import { openExternal } from '../builder_base/helpers/external_open';
import { useAppServices } from '../builder_base/services/app_services';
import { useAppModel } from '../builder_base/use_app_model';
import type { NavigationActionPolicy, WebViewSettings } from '../platform/web_view/web_view_port';
import { useRenderWebView } from '../platform/web_view/web_view_context';
import { useNavigator } from '../toolkit/navigator/navigator_context';
import { useBloc } from '../toolkit/state/bloc_provider';
import { decideNavigation, errorPageAsset } from './navigation_decision';
import { type OpenWebPage, openPrivateLink } from './private_link';
import { WebViewCubit } from './web_view_cubit';
import type { WebViewModel } from './web_view_model';

export const webViewSettings: WebViewSettings = Object.freeze({
  useShouldOverrideUrlLoading: true,
  javaScriptEnabled: true,
  mediaPlaybackRequiresUserGesture: false,
  cacheEnabled: true,
  supportZoom: true,
  domStorageEnabled: true,
  loadWithOverviewMode: false,
  textZoom: 100,
});

/** The embedded page of a web page screen, wired to the screen's state holder. */
export default function WebViewContent(props: {
  model: WebViewModel;
  openWebPage: OpenWebPage;
  isMounted: () => boolean;
}): ReactNode {
  const { model, openWebPage, isMounted } = props;
  const cubit = useBloc(WebViewCubit);
  const app = useAppModel();
  const navigator = useNavigator();
  const { platform, navigationController } = useAppServices();
  const renderWebView = useRenderWebView(platform.renderWebView);

  const decide = async (url: string): Promise<NavigationActionPolicy> =>
    decideNavigation(url, {
      privateLink: (link) =>
        openPrivateLink(link, {
          activities: app.activities,
          navigator,
          openWebPage,
          isMounted,
          readAsset: (path) => platform.assetBundle.loadString(path),
          openActivity: (target, nav) => navigationController.openActivity(target, nav),
        }),
      // Not waited for: a failure goes to the uncaught-error handling, the page stays.
      handOver: (address) => void openExternal(platform.linkLauncher, address),
    });

  return renderWebView({
    initialUrl: model.initialUrl,
    settings: webViewSettings,
    pullToRefreshController: cubit.pullToRefreshController,
    title: model.title,
    assets: platform.assetBundle,
    onWebViewCreated: (controller) => cubit.attachController(controller),
    onProgressChanged: (_, progress) => cubit.progressChanged(progress),
    onLoadStop: () => cubit.endRefresh(),
    onLoadError: (controller, url) => {
      // The failed load's refresh ends first: the error page's own load reports its progress at
      // once, and on a slow link the page is blank until it arrives.
      cubit.endRefresh();
      // When the error page itself cannot be loaded, showing it again would only loop.
      if (!isErrorPage(url)) void controller.loadFile(errorPageAsset);
    },
    shouldOverrideUrlLoading: (_, action) => decide(action.url),
  });
}

/** The address of our error page, as an asset path or resolved under the app's base. */
function isErrorPage(url: string | undefined): boolean {
  return url !== undefined && (url === errorPageAsset || url.endsWith(`/${errorPageAsset}`));
}
