import { AbsentAnalyticsAgent } from './absent_analytics_agent';
import { debugFlag } from '../debug_flags/debug_flags';
import type { EventStatus } from './analytics_agent_port';

/** Set `localStorage["dorvik.analyticsDebug"] = "1"` to see every event in the console (tests read them there). */
export const analyticsDebugEnabled = (): boolean => debugFlag('analyticsDebug');

/** The absent agent, but every logged event is written to the console as `analytics <name> <json>`. */
export class ConsoleAnalyticsAgent extends AbsentAnalyticsAgent {
  override async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus> {
    // oxlint-disable-next-line no-console -- writing to the console is what this debug agent is for
    console.info(`analytics ${name} ${JSON.stringify(parameters)}`);
    return 'recorded';
  }
}
