import { AbsentAnalyticsAgent } from './absent_analytics_agent';
import type { EventStatus } from './analytics_agent_port';

const debugKey = 'dorvik.analyticsDebug';

/** Set `localStorage["dorvik.analyticsDebug"] = "1"` to see every event in the console (tests read them there). */
export function analyticsDebugEnabled(): boolean {
  try {
    return localStorage.getItem(debugKey) === '1';
  } catch {
    return false;
  }
}

/** The absent agent, but every logged event is written to the console as `analytics <name> <json>`. */
export class ConsoleAnalyticsAgent extends AbsentAnalyticsAgent {
  override async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<EventStatus> {
    // oxlint-disable-next-line no-console -- writing to the console is what this debug agent is for
    console.info(`analytics ${name} ${JSON.stringify(parameters)}`);
    return 'recorded';
  }
}
