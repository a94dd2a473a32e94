/*
 * Keeps analytics calls in memory as lines of text, so a test can compare the whole sequence with
 * what it expects. Set-up calls and events share one list, which shows their order relative to
 * each other; events also go to a second list that holds their parameters.
 */
import type { AnalyticsAgentPort, EventStatus } from './analytics_agent_port';

/** Records set-up calls and events in order; for tests. */
export class FakeAnalyticsAgent implements AnalyticsAgentPort {
  readonly calls: string[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];

  build(keys: { androidKey: string; iosKey: string }): void {
    this.calls.push(`build ${keys.androidKey} ${keys.iosKey}`);
  }
  setReportLocation(on: boolean): void {
    this.calls.push(`reportLocation ${on}`);
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.calls.push(`backgroundSessions ${on}`);
  }
  setDataSaleOptOut(on: boolean): void {
    this.calls.push(`dataSaleOptOut ${on}`);
  }
  setUserId(id: string): void {
    this.calls.push(`userId ${id}`);
  }
  setVersionName(name: string): void {
    this.calls.push(`versionName ${name}`);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus> {
    this.calls.push(`event ${name}`);
    // Held by reference, not copied: a caller that changes the object later changes the record
    // too.
    this.events.push({ name, parameters });
    return 'recorded';
  }
}
