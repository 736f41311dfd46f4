// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TEST_ROUTES } from '../../model/config/testing/testDocument';
import { isolateTests } from '../../shared/testing/isolateTests';
import { renderShell, testConfig, visiblePage } from './testing/shellFixture';

// Registers its hooks for the whole file; the returned error list is not read here.
isolateTests();

/**
 * Looked up afresh at each call: after the push the visible page is another element, and a kept
 * style would still belong to the first screen.
 */
const scaffoldStyle = () => within(visiblePage()).getByTestId('activity-scaffold').style;

describe('ActivityScaffold', () => {
  it("sets on its frame the custom properties a screen's own theme changes, and none for the app's", () => {
    const shell = renderShell(
      testConfig((doc) => {
        Object.assign(doc.activities[1]!.activity.theme!.colorScheme, {
          primary: '0xFF0D47A1',
          onPrimary: '0xFFFFFFFF',
        });
      }),
    );
    // Spreading a style object lists the names of the properties set on it, so the empty list
    // means the frame wrote no variable.
    expect([...scaffoldStyle()].filter((name) => name.startsWith('--app-'))).toEqual([]);
    act(() => shell.navigator.pushNamed(TEST_ROUTES.player));
    // Alpha 0xFF is opaque, so 0xFF0D47A1 comes out as plain six-digit hex.
    expect(scaffoldStyle().getPropertyValue('--app-bar')).toBe('#0d47a1');
    expect(scaffoldStyle().getPropertyValue('--app-accent')).toBe('#0d47a1');
    // Unchanged by its theme: read from the root.
    expect(scaffoldStyle().getPropertyValue('--app-background')).toBe('');
  });
});
