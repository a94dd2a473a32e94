import type { ExternalSources } from '../src/builder_base/activities/external_sources';

export function securityHeaders(o?: {
  sections?: readonly ExternalSources[];
  sentryDsn?: string;
  firebase?: boolean;
  loopbackPeers?: boolean;
}): Record<string, string>;
export function headersFile(headers: Record<string, string>): string;
