import { createContext, useContext } from 'react';
import type { AppConfig } from '../model/config/model';
import type { Navigator } from './Navigator';
import type { RouteStateHolder } from './RouteStateHolder';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const RouteStateHolderContext = createContext<RouteStateHolder | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);

/** Thrown when a screen asks for what only the app root provides. */
export class OutsideAppRootError extends Error {
  constructor(what: string) {
    super(`${what} was requested outside AppRoot: only screens inside the app root can read it.`);
    this.name = 'OutsideAppRootError';
  }
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new OutsideAppRootError(what);
  return value;
}

/** The app's configuration, as given to the root. */
export function useAppConfig(): AppConfig {
  return required(useContext(AppConfigContext), 'AppConfig');
}

export function useRouteStateHolder(): RouteStateHolder {
  return required(useContext(RouteStateHolderContext), 'RouteStateHolder');
}

/** The app's one navigator (also the handle for showing dialogs above every route). */
export function useNavigator(): Navigator {
  return required(useContext(NavigatorContext), 'The navigator');
}
