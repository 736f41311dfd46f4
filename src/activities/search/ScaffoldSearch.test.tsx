// @vitest-environment jsdom
import { act, cleanup, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TEST_ROUTES } from '../../model/config/testing/testDocument';
import { FakeHistory, settle } from '../../navigation/testing/fakeHistory';
import { renderShell, testConfig, visiblePage as page } from '../../ui/shell/testing/shellFixture';
import { isolateTests } from '../../shared/testing/isolateTests';
import { ScaffoldSearch } from './ScaffoldSearch';

isolateTests();
afterEach(cleanup);

/** The archive page, framed, with the Search action; first on the stack or above `below`. */
async function openArchive(below?: string) {
  // The callback edits the test document before the config is built. Search has to be listed among
  // the archive's actions for its app bar to offer the button the tests click.
  const config = testConfig((doc) => {
    const archive = doc.activities.find((e) => e.activity.route === TEST_ROUTES.archive)!.activity;
    archive.menuActions = ['search', 'about'];
    doc.initialRoute = below ?? TEST_ROUTES.archive;
  });
  const history = new FakeHistory();
  const shell = renderShell(config, { screens: { searchFrame: ScaffoldSearch }, history });
  // With `below` given, the archive is pushed on top of it, so a back press has a screen to return
  // to; without it the archive is itself the initial route.
  await act(async () => {
    if (below !== undefined) shell.navigator.pushNamed(TEST_ROUTES.archive);
    await settle(history);
  });
  return { shell, history };
}

const input = () => page().querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Both layers carry the attribute, as "true" or "false", so the selector matches on its presence
 * and `shownLayer` then picks by value.
 */
const layers = () => [...page().querySelectorAll<HTMLElement>('[data-testid="activity-content"] [aria-hidden]')];
const shownLayer = () => layers().find((l) => l.getAttribute('aria-hidden') === 'false')!;

describe('search on a framed screen', () => {
  it('opens from the app bar, cross-fades the content with the results, and keeps the content mounted', async () => {
    await openArchive();
    const content = within(page()).getByTestId('content');
    expect(shownLayer().contains(content)).toBe(true);

    const appBar = within(page()).getByTestId('activity-app-bar');
    fireEvent.click(within(appBar).getByRole('button', { name: 'Search' }));
    // The click mounts the search bar for the first time, so this also covers focus requested
    // before the input existed.
    expect(document.activeElement).toBe(input());

    type('sound');
    expect(
      within(shownLayer())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['SOUNDS']);
    // Still connected but inside an inert layer: the content was hidden, not unmounted.
    expect(content.isConnected).toBe(true);
    expect(content.closest('[inert]')).not.toBeNull();

    // A query without matches is still a results state with an empty list, so the results layer
    // stays in front instead of giving way to the content.
    type('qqqqq');
    expect(within(shownLayer()).getByText('No matches found')).toBeTruthy();

    // A tap on the view outside any row closes the keyboard and keeps the text.
    fireEvent.click(within(shownLayer()).getByText('No matches found'));
    expect(document.activeElement).not.toBe(input());
    expect(input().value).toBe('qqqqq');

    type('');
    expect(shownLayer().contains(content)).toBe(true);
  });

  it('closes the bar on the first back and leaves the screen on the second', async () => {
    const { shell, history } = await openArchive(TEST_ROUTES.player);
    fireEvent.click(within(page()).getByRole('button', { name: 'Search' }));
    type('page');
    // The open search bar's back guard takes this press: it adds CloseSearch and returns false, so
    // the archive stays on top. The field then clears its text and runs an empty query, which
    // brings the content back.
    await act(async () => {
      history.pressBack();
      await settle(history);
    });
    expect(shell.navigator.top.name).toBe(TEST_ROUTES.archive);
    expect(input().value).toBe('');
    expect(shownLayer().contains(within(page()).getByTestId('content'))).toBe(true);
    // The guard is active only while the bar is open, so this press reaches the navigator.
    await act(async () => {
      history.pressBack();
      await settle(history);
    });
    expect(shell.navigator.top.name).toBe(TEST_ROUTES.player);
  });
});
