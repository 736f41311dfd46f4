/**
 * Rules between records of an app document. They read the raw input, not the parsed one, so a
 * document with format faults still gets every reference fault reported in the same pass; values
 * whose own form is wrong are left to the schema's message.
 */
import { quote } from '../../shared/quote';
import { DOCUMENT_LIMITS } from './document';
import { ABOUT_ROUTE, isRouteName, routeKindOf } from './names';
import { formatPath, type Problem } from './problems';
import { list, record, text, type Json } from './rawJson';

type Path = readonly PropertyKey[];

const WEB_KINDS: readonly string[] = ['htmlarchive', 'custompage'];

export function crossRecordProblems(raw: unknown): Problem[] {
  const doc = record(raw);
  if (doc === undefined) return [];
  const problems: Problem[] = [];
  const add = (path: Path, message: string) => problems.push({ path: formatPath(path), message });

  const entries = list(doc.activities);
  /** Placements of the first entry with each route: look-ups take the first match. */
  const placementsByRoute = new Map<string, Json | undefined>();
  let hasAbout = false;
  entries.forEach((item, i) => {
    const entry = record(item);
    const activity = record(entry?.activity);
    const kind = text(activity?.kind);
    if (kind === 'about') hasAbout = true;
    const route = text(activity?.route);
    if (route === undefined) return;
    const at = ['activities', i, 'activity', 'route'];
    if (placementsByRoute.has(route)) add(at, `duplicate route ${quote(route)}`);
    else placementsByRoute.set(route, record(entry?.placements));
    const routeKind = routeKindOf(route);
    if (kind !== undefined && WEB_KINDS.includes(kind) && routeKind !== undefined && routeKind !== kind) {
      add(at, `route ${quote(route)} is not of the activity's kind ${quote(kind)}`);
    }
  });
  if (Array.isArray(doc.activities) && !hasAbout) {
    add(['activities'], `no About activity: the About action and the drawer's About entry open "${ABOUT_ROUTE}"`);
  }

  const checkRoute = (path: Path, value: unknown) => {
    const route = text(value);
    if (route !== undefined && isRouteName(route) && !placementsByRoute.has(route)) {
      add(path, `no activity has route ${quote(route)}`);
    }
  };

  /** Reports what the reference names wrongly; gives the element it resolves to. */
  const resolveRef = (path: Path, value: unknown): Json | undefined => {
    const ref = record(value);
    const owner = text(ref?.ownerRoute);
    const key = text(ref?.key);
    if (owner === undefined || !isRouteName(owner)) return undefined;
    if (!placementsByRoute.has(owner)) {
      add([...path, 'ownerRoute'], `no activity has route ${quote(owner)}`);
      return undefined;
    }
    if (key === undefined) return undefined;
    const placements = placementsByRoute.get(owner);
    if (placements === undefined || !Object.hasOwn(placements, key)) {
      add([...path, 'key'], `activity ${quote(owner)} has no placement ${quote(key)}`);
      return undefined;
    }
    return record(placements[key]);
  };

  checkRoute(['initialRoute'], doc.initialRoute);

  entries.forEach((item, i) => {
    const entry = record(item);
    const activity = record(entry?.activity);
    if (activity?.kind === 'dashboard') {
      let tiles = 0;
      list(activity.elements).forEach((ref, j) => {
        const resolved = resolveRef(['activities', i, 'activity', 'elements', j], ref);
        tiles += resolved?.kind === 'carouselGroup' ? list(resolved.items).length : 1;
      });
      // A group builds all its items at once, however few of them are in view.
      if (tiles > DOCUMENT_LIMITS.dashboardTiles) {
        add(
          ['activities', i, 'activity', 'elements'],
          `more than ${DOCUMENT_LIMITS.dashboardTiles} tiles on one dashboard, the items of its carousel groups counted (${tiles})`,
        );
      }
    }
    for (const [key, value] of Object.entries(record(entry?.placements) ?? {})) {
      const element = record(value);
      const at = ['activities', i, 'placements', key];
      if (element?.kind === 'activityCard') checkRoute([...at, 'target'], element.target);
      if (element?.kind === 'carouselGroup') {
        list(element.items).forEach((ref, k) => {
          const resolved = resolveRef([...at, 'items', k], ref);
          // A group inside a group has no layout, and a group holding itself would never end.
          if (resolved?.kind === 'carouselGroup')
            add([...at, 'items', k], 'a carousel group cannot hold another carousel group');
        });
      }
    }
  });

  list(record(doc.drawer)?.items).forEach((item, k) => {
    const drawerItem = record(item);
    if (drawerItem?.kind === 'item') checkRoute(['drawer', 'items', k, 'activity'], drawerItem.activity);
  });

  return problems;
}
