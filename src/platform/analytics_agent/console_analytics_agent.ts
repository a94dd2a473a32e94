import { AbsentAnalyticsAgent } from './absent_analytics_agent';
import type { EventStatus } from './analytics_agent_port';

/**
 * The absent agent, but every logged event is written to the console as
 * `analytics <name> <json>`; the entry installs it when the app's
 * "analyticsDebug" switch is on (tests read the events there).
 */
export class ConsoleAnalyticsAgent extends AbsentAnalyticsAgent {
  override async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus> {
    // oxlint-disable-next-line no-console -- writing to the console is what this debug agent is for
    console.info(`analytics ${name} ${JSON.stringify(parameters)}`);
    return 'recorded';
  }
}
