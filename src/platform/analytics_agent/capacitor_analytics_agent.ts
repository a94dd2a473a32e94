import type { AnalyticsAgentPlugin } from '../capacitor/local_plugins';
import type { AnalyticsAgentPort, EventStatus } from './analytics_agent_port';

/**
 * The vendor's Android SDK through our local plugin. The setters gather the
 * builder's options; `build` hands them over with the Android key.
 */
export class CapacitorAnalyticsAgent implements AnalyticsAgentPort {
  private options = {
    androidKey: '',
    reportLocation: false,
    includeBackgroundSessionsInMetrics: false,
    dataSaleOptOut: false,
    userId: undefined as string | undefined,
    versionName: undefined as string | undefined,
  };
  private built = false;

  constructor(private readonly plugin: AnalyticsAgentPlugin) {}

  build(keys: { androidKey: string; iosKey: string }): void {
    this.built = true;
    this.update({ androidKey: keys.androidKey });
  }

  setReportLocation(on: boolean): void {
    this.update({ reportLocation: on });
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.update({ includeBackgroundSessionsInMetrics: on });
  }

  setDataSaleOptOut(on: boolean): void {
    this.update({ dataSaleOptOut: on });
  }

  setUserId(id: string): void {
    this.update({ userId: id });
  }

  setVersionName(name: string): void {
    this.update({ versionName: name });
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus> {
    try {
      return (await this.plugin.logEvent({ name, parameters })).status;
    } catch {
      return 'failed';
    }
  }

  private update(changes: Partial<typeof this.options>): void {
    this.options = { ...this.options, ...changes };
    // Before `build`, options only gather; after it, each change reaches the agent.
    if (this.built) void this.plugin.configure(this.options).catch(() => undefined);
  }
}
