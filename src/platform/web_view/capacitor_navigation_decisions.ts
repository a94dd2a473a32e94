import type { WebViewDecisionPlugin } from '../capacitor/local_plugins';
import { removeWhenAdded } from '../capacitor/listener_handle';
import type { HeldNavigations } from './web_view_port';

/**
 * The Android WebView's URL-loading decision. Capacitor would hand every load
 * to another host to an outside app; our plugin holds such a load back and
 * reports it, so the page section's decision table runs for third-party pages
 * too. A load the view starts itself is admitted first and let through once.
 */
export class CapacitorNavigationDecisions implements HeldNavigations {
  constructor(private readonly plugin: WebViewDecisionPlugin) {}

  admit(url: string): Promise<void> {
    return this.plugin.allowOnce({ url }).catch(() => undefined);
  }

  listen(heldBack: (url: string) => void): () => void {
    void this.plugin.enable({ enabled: true });
    const remove = removeWhenAdded(
      this.plugin.addListener('navigationRequested', ({ url }) => heldBack(url)),
    );
    return () => {
      remove();
      void this.plugin.enable({ enabled: false });
    };
  }
}
