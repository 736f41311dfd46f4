import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import { singleInstance } from '../../shared/singletons';
import { PingService, type PingServiceDeps } from './PingService';

/** Asking for the ping service before the service start created it. */
export class PingServiceNotStarted extends Error {
  override readonly name = 'PingServiceNotStarted';
  constructor() {
    super('No initialized');
  }
}

/** The single instance; get() throws PingServiceNotStarted before startPingService ran. */
export const PING_SERVICE = singleInstance<PingService>('PingService', () => {
  throw new PingServiceNotStarted();
});

/**
 * Creates the ping service, makes it the single instance, registers it for lifecycle changes and
 * sends the first ping without waiting for it. Runs once per process.
 */
export function startPingService(deps: PingServiceDeps & { readonly lifecycle: AppLifecycle }): PingService {
  // A second service would run a second ping cycle that nothing can stop.
  if (PING_SERVICE.exists()) throw new Error('PingService is already started');
  const service = PING_SERVICE.set(new PingService(deps));
  deps.lifecycle.subscribe((state) => service.onLifecycle(state));
  service.startPing();
  return service;
}
