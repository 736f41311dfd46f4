/** Up to three actions all show as icon buttons; from four on, the first two do and the rest go to the overflow menu. */
export function layoutActions<A>(actions: readonly A[]): {
  readonly buttons: readonly A[];
  readonly overflow: readonly A[];
} {
  if (actions.length < 4) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
