/*
 * Lays out a header's buttons in a flex box and picks how to draw each by its shape. Records go to
 * a component loaded on demand, while phone buttons are drawn straight away from their own fields.
 */
import { lazy, type ReactNode, Suspense } from 'react';
import type { ActionButtonsWidget, HeaderButton } from './action_buttons_widget';
import type { FlexibleSpacePhoneIconButton } from './flexible_space_phone_icon_button';
import { PhoneIconButton } from './phone_icon_button';

// As in the app bar: what draws records loads with the first one.
const HeaderRecordButton = lazy(() =>
  import('./action_record_button').then((m) => ({ default: m.HeaderRecordButton })),
);

function HeaderButtonView({ button }: { button: HeaderButton }): ReactNode {
  // Tests that the key exists, not its value, and narrows the type for both branches.
  if (!('does' in button)) return <FlexibleSpacePhoneIconButtonView button={button} />;
  // Each record button has its own boundary, so while the code loads only that button is blank and
  // its neighbours stay visible.
  return (
    <Suspense fallback={null}>
      <HeaderRecordButton record={button} />
    </Suspense>
  );
}

export function FlexibleSpacePhoneIconButtonView({
  button,
}: {
  button: FlexibleSpacePhoneIconButton;
}): ReactNode {
  return (
    <PhoneIconButton
      phoneNumber={button.phoneNumber}
      icon={button.icon}
      iconColor={button.iconColor}
      iconSize={button.iconSize}
      // Header buttons pad evenly on every side.
      padding={button.padding.top}
      minWidth={button.minWidth}
      minHeight={button.minHeight}
    />
  );
}

const justify = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/** The header's buttons in a wrapping row, centred along it and across it. */
export function ActionButtonsView({ widget }: { widget: ActionButtonsWidget }): ReactNode {
  // One value serves both axes and the wrapped lines: `end` in a horizontal box puts the buttons
  // at the end of the row and at the bottom.
  const align = justify[widget.alignment];
  return (
    <div
      data-part="action-buttons"
      style={{
        display: 'flex',
        flexDirection: widget.direction === 'horizontal' ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: align,
        alignItems: align,
        alignContent: align,
        height: '100%',
      }}
    >
      {widget.buttons.map((b, i) => (
        <HeaderButtonView key={i} button={b} />
      ))}
    </div>
  );
}
