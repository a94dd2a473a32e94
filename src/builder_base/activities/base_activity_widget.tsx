import type { ReactNode } from 'react';
import type { BaseActivityModel } from './base_activity_model';

// Placeholder until the frame lands.
export function BaseActivityWidget(props: { model: BaseActivityModel; children?: ReactNode }): ReactNode {
  return <section aria-label={props.model.title}>{props.children}</section>;
}
