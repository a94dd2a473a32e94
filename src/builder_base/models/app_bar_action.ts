import type { ReactNode } from 'react';
import type { Navigator } from '../../toolkit/navigator/navigator';
import type { AppServices } from '../services/app_services';
import type { ActionRecord } from './action_record';

/** What an action's menu entry gets when it is chosen. */
export interface ActionContext {
  readonly navigator: Navigator;
  readonly services: AppServices;
}

/**
 * One extra action of an activity's app bar: a control for the action row and
 * an overflow-menu entry. Which of the two faces shows is the app bar's call.
 */
export interface AppBarAction {
  readonly key: string;
  readonly renderControl: () => ReactNode;
  readonly menuTitle: string;
  readonly onSelected: (ctx: ActionContext) => void;
}

/** What a configuration lists: a record the framework draws, or its own action where no record can say it. */
export type AppBarActionEntry = ActionRecord | AppBarAction;
