/**
 * Defines the contract for usage analytics: set-up calls return nothing, while logging an event
 * resolves to whether it was recorded or failed.
 */
export type EventStatus = 'recorded' | 'failed';

/** The usage-analytics agent (Flurry on phones). */
export interface AnalyticsAgentPort {
  build(keys: { androidKey: string; iosKey: string }): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus>;
}
