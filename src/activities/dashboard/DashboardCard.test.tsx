// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DashboardCard as DashboardCardRecord } from '../../model/config/model';
import { testConfig } from '../../ui/shell/testing/shellFixture';
import { WithPlatform } from '../../ui/shell/testing/testPlatform';
import { DashboardCard } from './DashboardCard';
import { AppThemeContext } from '../../ui/widgets/appTheme';

// Renders a real card inside the test platform and the theme of the shared test config, then
// checks its text and inline styles in jsdom. Each test goes through `draw`, which hands back the
// container with the caption and subtitle elements. The cases cover a card with its own caption
// style, one that falls back to the theme, and one drawn first without and then with a tap action.
afterEach(cleanup);

const config = testConfig();
const welcome = config.activities[0]!.placements['dashboardcard_1631169100_0a1b2c3d4e'] as DashboardCardRecord;

function draw(card: DashboardCardRecord, onTap?: () => void) {
  const { container } = render(
    <WithPlatform>
      <AppThemeContext.Provider value={config.theme}>
        <DashboardCard card={card} onTap={onTap} />
      </AppThemeContext.Provider>
    </WithPlatform>,
  );
  // Looks an element up by its `data-role`; the `!` only silences the type checker, so a missing
  // element shows up as an error at its first use.
  const part = (role: string) => container.querySelector<HTMLElement>(`[data-role="${role}"]`)!;
  return { container, caption: part('caption'), subtitle: part('subtitle') };
}

describe('DashboardCard', () => {
  it('draws the configured caption style and an empty subtitle line one line high', () => {
    const { caption, subtitle } = draw(welcome);
    expect(caption.textContent).toBe('Welcome');
    expect([caption.style.fontSize, caption.style.color, caption.style.fontWeight]).toEqual([
      '30px',
      'rgb(255, 255, 255)',
      '700',
    ]);
    expect(caption.style.fontFamily).toContain('Lato');
    expect(subtitle.textContent).toBe('\u200b');
  });

  it('takes the theme\u2019s title and small subtitle styles, recoloured for surfaces, when the card has none', () => {
    // Leaves out both style keys so that the card's `??` fallbacks run: `headline6` gives 20px and
    // `subtitle2` 14px, each with its colour replaced by `onSurface`.
    const { captionStyle: _c, subtitleStyle: _s, ...bare } = welcome;
    const { caption, subtitle } = draw(bare);
    const onSurface = 'rgb(0, 0, 0)';
    expect([caption.style.fontSize, caption.style.color]).toEqual(['20px', onSurface]);
    expect([subtitle.style.fontSize, subtitle.style.color]).toEqual(['14px', onSurface]);
  });

  it('reacts to taps only when it has an action', () => {
    // Without `onTap` the card wraps its content in a plain `div`, so nothing carries the button
    // role.
    expect(draw(welcome).container.querySelector('[role="button"]')).toBeNull();
    cleanup();
    const onTap = vi.fn();
    const { container } = draw(welcome, onTap);
    fireEvent.click(container.querySelector('[role="button"]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
