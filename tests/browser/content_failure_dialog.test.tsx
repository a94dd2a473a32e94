/*
 * Measures, in a real browser, the gap that ContentFailureDialog leaves on each side of a
 * fixed-width parent, for a phone-wide box and a wide one, under both kinds of parent layout.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ContentFailureDialog } from '../../src/builder_base/widgets/content_failure_dialog';

const message = 'Failed to get radio links. Is the device online?';

describe('ContentFailureDialog', () => {
  // Centred in a flex box as the radio places it, or in the flow as the gallery does.
  it.each([
    { width: 360, centred: true, side: 40 },
    { width: 360, centred: false, side: 40 },
    { width: 1000, centred: true, side: (1000 - 560) / 2 },
    { width: 1000, centred: false, side: (1000 - 560) / 2 },
  ])(
    'keeps a dialog inset in a $width px page (centred in flex: $centred)',
    async ({ width, centred, side }) => {
      const flex = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
      await render(
        <div data-testid="page" style={{ width, ...(centred ? flex : {}) }}>
          <ContentFailureDialog title="Network error" message={`${message} ${message}`} onRetry={() => {}} />
        </div>,
      );
      const box = page.getByRole('alertdialog', { name: 'Network error' }).element().getBoundingClientRect();
      const outer = page.getByTestId('page').element().getBoundingClientRect();
      // Precision 0 lets the gap be off by less than half a pixel. In the 360 px box it is 40,
      // which leaves a 280 px dialog; in the 1000 px box it is (1000 - 560) / 2 = 220, which
      // leaves 560.
      expect(box.left - outer.left).toBeCloseTo(side, 0);
      expect(outer.right - box.right).toBeCloseTo(side, 0);
    },
  );
});
