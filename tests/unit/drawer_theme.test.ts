import { describe, expect, it } from 'vitest';
import {
  dashboardActivity1739788915900499Theme as dashboardTheme,
  globalTheme,
} from '../../apps/dorvik_tunes/config';
import { drawerThemeOf } from '../../src/builder_base/widgets/drawer_theme';
import { englishLike2018, textRoles } from '../../src/toolkit/theme/text_theme';

describe('drawerThemeOf', () => {
  it.each([
    { in: 'the global theme', theme: globalTheme },
    { in: 'an activity theme', theme: dashboardTheme },
  ])('keeps the icons and text of $in, and only two primary-surface roles', ({ theme }) => {
    const inForce = theme();
    const { theme: drawer, dividerTheme } = drawerThemeOf(inForce);
    expect(drawer.colorScheme).toBe(inForce.colorScheme);
    expect(drawer.iconTheme).toBe(inForce.iconTheme);
    expect(drawer.textTheme).toBe(inForce.textTheme);
    const kept = new Set(['headlineSmall', 'titleMedium']);
    expect(
      textRoles.filter((r) => drawer.primaryTextTheme.styles[r] === inForce.primaryTextTheme.styles[r]),
    ).toEqual([...kept]);
    expect(
      textRoles.filter(
        (r) => !kept.has(r) && drawer.primaryTextTheme.styles[r] !== englishLike2018.styles[r],
      ),
    ).toEqual([]);
    // The header's lines: light Roboto in white, 24 and 16.
    expect(drawer.primaryTextTheme.styles.headlineSmall).toMatchObject({
      fontSize: 24,
      fontWeight: 300,
      color: 0xffffffff,
    });
    expect(drawer.primaryTextTheme.styles.titleMedium).toMatchObject({
      fontSize: 16,
      fontWeight: 300,
      color: 0xffffffff,
    });
    // No app-bar style: the base is made from the scheme alone.
    expect(drawer.appBarTheme).toBeUndefined();
    expect(drawer.canvasColor).toBe(inForce.colorScheme.background);
    expect(dividerTheme).toMatchObject({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(drawerThemeOf(inForce)).toBe(drawerThemeOf(inForce));
  });
});
