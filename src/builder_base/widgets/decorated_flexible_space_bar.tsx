import type { ReactNode } from 'react';
import type { DecorationImage } from '../activities/base_activity_model';
import { ActionButtonsView } from './action_buttons_view';
import type { ActionButtonsWidget } from './action_buttons_widget';
import { decorationCss, topInset } from './app_bar_with_search_bar';

/**
 * The dashboard header's background: the toolbar's box, and below it the
 * decoration image holding the header buttons. Only the part of the header
 * taller than the toolbar shows them; without that room they are left out of
 * focus and the accessibility tree.
 */
export function DecoratedFlexibleSpaceBar(props: {
  toolbarHeight: number;
  image: DecorationImage | undefined;
  buttons: ActionButtonsWidget;
  /** The header's height below the status inset. */
  extentBelowInset: number;
}): ReactNode {
  const below = `calc(${topInset} + ${props.toolbarHeight}px)`;
  const hasRoom = props.extentBelowInset > props.toolbarHeight;
  return (
    <div data-part="flexible-space" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ height: below, width: '100%' }} />
      <div
        inert={!hasRoom}
        aria-hidden={!hasRoom || undefined}
        style={{
          position: 'absolute',
          top: below,
          left: 0,
          right: 0,
          bottom: 0,
          overflow: 'hidden',
          ...decorationCss(props.image),
        }}
      >
        <ActionButtonsView widget={props.buttons} />
      </div>
    </div>
  );
}
