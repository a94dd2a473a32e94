/*
 * Translates the network plugin's status events into the app's ConnectivityKind and passes them to
 * a listener.
 */
import type { ConnectionStatus, NetworkPlugin } from '@capacitor/network';
import { removeWhenAdded } from '../capacitor/listener_handle';
import { ConnectivityKind, type ConnectivityListener, type ConnectivityPort } from './connectivity_port';

/** Android reports Wi-Fi, cellular, none, and "unknown" for every other transport (ethernet, VPN…). */
export function connectivityKindOfStatus(status: ConnectionStatus): ConnectivityKind {
  // Checked first, so a status with `connected` false gives `none` whatever its type says.
  if (!status.connected) return ConnectivityKind.none;
  switch (status.connectionType) {
    case 'wifi':
      return ConnectivityKind.wifi;
    case 'cellular':
      return ConnectivityKind.mobile;
    case 'none':
      return ConnectivityKind.none;
    // A connected device on ethernet arrives as "unknown" and so becomes `other`, not `ethernet`.
    default:
      return ConnectivityKind.other;
  }
}

export class CapacitorConnectivity implements ConnectivityPort {
  constructor(private readonly network: Pick<NetworkPlugin, 'addListener'>) {}

  onConnectivityChanged(listener: ConnectivityListener): () => void {
    // The plugin adds the listener asynchronously; the wrapper lets callers unsubscribe at once.
    return removeWhenAdded(
      this.network.addListener('networkStatusChange', (status) => listener(connectivityKindOfStatus(status))),
    );
  }
}
