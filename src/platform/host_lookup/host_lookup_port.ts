/** One resolved address of a host. */
export interface InternetAddress {
  /** The address in its raw form; empty when the platform could not give one. */
  readonly rawAddress: string;
}

/** Host-name resolution. */
export interface HostLookupPort {
  /**
   * The host's addresses, of any family. A network that can't be reached
   * fails with a `SocketError`.
   */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}
