import type { Problem } from '../../model/config/problems';
import { PRERENDERED_ATTRIBUTE } from '../../ui/shell/prerenderedPage';

/** Shown instead of the app when its configuration is invalid: nothing of the app starts. */
export function showConfigProblems(container: HTMLElement, problems: readonly Problem[]): void {
  const heading = document.createElement('h1');
  heading.textContent = 'This app cannot start: its configuration is invalid.';
  const list = document.createElement('ul');
  for (const problem of problems) {
    const item = document.createElement('li');
    const path = document.createElement('code');
    path.textContent = problem.path;
    item.append(path, `: ${problem.message}`);
    list.append(item);
  }
  // In place of a screen the build drew, with that screen's styles (the page's stop it scrolling).
  for (const style of document.querySelectorAll('style[data-emotion]')) style.remove();
  container.removeAttribute(PRERENDERED_ATTRIBUTE);
  // The page's one landmark, so assistive technology finds the problems as its content.
  const main = document.createElement('main');
  main.append(heading, list);
  container.replaceChildren(main);
  container.style.fontFamily = 'sans-serif';
  container.style.padding = '16px';
}
