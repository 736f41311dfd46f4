/** What the navigation service needs of a navigator. */
export interface RouteNavigator {
  /** Pushes a named route; a name outside the route table is a routing error. */
  pushNamed(route: string): void;
  pop(): void;
}
