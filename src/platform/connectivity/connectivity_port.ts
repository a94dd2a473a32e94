/** The kind of connection a connectivity change reports. */
export const ConnectivityKind = {
  wifi: 'wifi',
  mobile: 'mobile',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  other: 'other',
  none: 'none',
} as const;

export type ConnectivityKind = (typeof ConnectivityKind)[keyof typeof ConnectivityKind];

export type ConnectivityListener = (kind: ConnectivityKind) => void;

/** The device's connectivity changes. */
export interface ConnectivityPort {
  /** Calls `listener` on every change from now on; returns the cleanup that stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}
