/** The URL fragment that links to a screen: "#" and its route name ("#/about"). */
export function routeHash(route: string): string {
  return '#' + encodeURIComponent(route).replace(/%2F/g, '/');
}

/**
 * The route name a URL fragment links to, or undefined when it names none: no route form, or a
 * malformed escape. The name is only ever looked up in the route table, never shown.
 */
export function routeFromHash(hash: string): string | undefined {
  if (!hash.startsWith('#/')) return undefined;
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return undefined;
  }
}
