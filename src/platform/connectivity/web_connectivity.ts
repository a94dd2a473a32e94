import { ConnectivityKind, type ConnectivityListener, type ConnectivityPort } from './connectivity_port';

/** @see https://developer.mozilla.org/docs/Web/API/NetworkInformation/type */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

const kindByType: Readonly<Record<string, ConnectivityKind>> = {
  wifi: ConnectivityKind.wifi,
  cellular: ConnectivityKind.mobile,
  wimax: ConnectivityKind.mobile,
  ethernet: ConnectivityKind.ethernet,
  bluetooth: ConnectivityKind.bluetooth,
  mixed: ConnectivityKind.other,
  other: ConnectivityKind.other,
  none: ConnectivityKind.none,
};

/**
 * Browsers hide the connection type (Safari, desktop Chrome) or say "unknown";
 * a browser that is online then counts as wifi, so that whoever waits for the
 * network still gets to probe it. The web has no VPN type.
 */
export function connectivityKindOf(type: string | undefined, online: boolean): ConnectivityKind {
  if (!online) return ConnectivityKind.none;
  return (type !== undefined && kindByType[type]) || ConnectivityKind.wifi;
}

/**
 * @see https://developer.mozilla.org/docs/Web/API/Window/online_event
 * `online`/`offline` events and, where the browser has it, the Network
 * Information API's `change`.
 */
export class WebConnectivity implements ConnectivityPort {
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    const report = (): void => listener(connectivityKindOf(connection?.type, navigator.onLine));
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    connection?.addEventListener('change', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
      connection?.removeEventListener('change', report);
    };
  }
}
