import type { DashboardElement } from '../../model/config/model';

const listIds = new WeakMap<readonly DashboardElement[], number>();
let nextListId = 1;

/** A key that changes only when the resolved list (by identity) does. */
export function listKey(list: readonly DashboardElement[]): string {
  let id = listIds.get(list);
  if (id === undefined) listIds.set(list, (id = nextListId++));
  return `elements-${id}`;
}
