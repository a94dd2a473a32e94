import type { WebViewDecisionPlugin } from '../capacitor/local_plugins';
import { removeWhenAdded } from '../capacitor/listener_handle';
import type { NavigationActionPolicy } from './web_view_port';

/**
 * The Android WebView's URL-loading decision. Capacitor would hand every load
 * to another host to an outside app; our plugin holds such a load back and
 * reports it, so the page section's decision table runs for third-party pages
 * too. An allowed address is let through once and loaded again by `load`.
 */
export class CapacitorNavigationDecisions {
  constructor(private readonly plugin: WebViewDecisionPlugin) {}

  /**
   * Routes each held-back load to `decide`; returns the cleanup. While active,
   * loads to other hosts wait for the answer.
   */
  listen(decide: (url: string) => Promise<NavigationActionPolicy>, load: (url: string) => void): () => void {
    void this.plugin.enable({ enabled: true });
    const remove = removeWhenAdded(
      this.plugin.addListener('navigationRequested', ({ url }) => {
        void decide(url)
          .catch((): NavigationActionPolicy => 'allow')
          .then(async (policy) => {
            if (policy !== 'allow') return;
            await this.plugin.allowOnce({ url });
            load(url);
          });
      }),
    );
    return () => {
      remove();
      void this.plugin.enable({ enabled: false });
    };
  }
}
