export function securityHeaders(o?: {
  websiteUrl?: string;
  sentryDsn?: string;
  loopbackPeers?: boolean;
}): Record<string, string>;
export function headersFile(headers: Record<string, string>): string;
