import type { BackButtonListener } from '@capacitor/app';
import { type ListenerHandle, removeWhenAdded } from '../capacitor/listener_handle';
import type { BackButtonPort } from './back_button_port';

/** While a listener is registered, Capacitor leaves the back button to us (no WebView history back). */
export class CapacitorBackButton implements BackButtonPort {
  constructor(
    private readonly app: {
      addListener(event: 'backButton', listener: BackButtonListener): Promise<ListenerHandle>;
    },
  ) {}

  onBackButton(listener: () => void): () => void {
    return removeWhenAdded(this.app.addListener('backButton', () => listener()));
  }
}
