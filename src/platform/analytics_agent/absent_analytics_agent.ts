import type { AnalyticsAgentPort, EventStatus } from './analytics_agent_port';

/** No agent on this platform: set-up calls do nothing and no event is sent. */
export class AbsentAnalyticsAgent implements AnalyticsAgentPort {
  build(): void {}
  setReportLocation(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(): void {}
  setVersionName(): void {}
  async logEvent(_name: string, _parameters: Readonly<Record<string, string>>): Promise<EventStatus> {
    return 'recorded';
  }
}
