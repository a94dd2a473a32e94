import type { HostLookupPort, InternetAddress } from './host_lookup_port';
import { SocketError } from './network_errors';

const probeTimeoutMs = 5000;

/**
 * Pages can't resolve names, so a short reachability probe stands in: an
 * opaque request to the host that either arrives (the host is reachable: its
 * name is the only "address" a page can know) or fails as a socket error.
 */
export class WebHostLookup implements HostLookupPort {
  async lookup(host: string): Promise<readonly InternetAddress[]> {
    try {
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: AbortSignal.timeout(probeTimeoutMs),
      });
    } catch (e) {
      throw new SocketError(`Failed host lookup: '${host}'`, { cause: e });
    }
    return [{ rawAddress: host }];
  }
}
