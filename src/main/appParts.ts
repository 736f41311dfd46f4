import { DASHBOARD_PARTS } from '../activities/dashboard/DashboardBody';
import { OnDemandParts } from '../shared/onDemand';
import { FRAME_PARTS } from '../ui/shell/ActivityScaffold';
import type { ScreenRegistry } from '../ui/shell/screenRegistry';
import { BOUNCING_SCROLL_CODE } from '../ui/widgets/bounce/useBouncingScroll';

/**
 * A set of the app's parts loaded on demand, with those declared by the code of the first screen
 * (the frame's, the dashboard's, the bounce's): the build names those it drew, and the page loads
 * them by name before it takes the drawing over.
 */
export function appParts(): OnDemandParts {
  const parts = new OnDemandParts();
  for (const part of [...FRAME_PARTS, ...DASHBOARD_PARTS, BOUNCING_SCROLL_CODE]) parts.add(part);
  return parts;
}

/** Adds the screens loaded on demand and the search frame. */
export const addScreenParts = (parts: OnDemandParts, screens: ScreenRegistry): void =>
  parts.addParts([...Object.values(screens.kinds).map((record) => record.screen), screens.searchFrame]);
