// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { showConfigProblems } from './ConfigProblemsView';

it("replaces a screen the build drew, and its styles, with the list of problems as the page's main content", () => {
  // Two styles stand in the head: the one marked data-emotion must go, since its overflow:hidden
  // would stop a long list from scrolling, and the unmarked one must stay.
  document.head.innerHTML = '<style data-emotion="css-global a">html{overflow:hidden}</style><style id="own"></style>';
  document.body.innerHTML = '<div id="root" data-prerendered=""><div data-testid="navigator">Home</div></div>';
  const container = document.getElementById('root')!;
  showConfigProblems(container, [{ path: 'activities[0].route', message: 'not a route name' }]);
  // textContent joins heading and item without a separator, so the path follows the heading's full
  // stop directly.
  expect(container.textContent).toBe(
    'This app cannot start: its configuration is invalid.activities[0].route: not a route name',
  );
  expect(container.querySelector('main > h1 + ul')).not.toBeNull();
  expect([container.hasAttribute('data-prerendered'), document.head.innerHTML]).toEqual([
    false,
    '<style id="own"></style>',
  ]);
});
