import type { AppLifecycle } from '../../platform/lifecycle/AppLifecycle';
import { hasSingle, setSingle, single } from '../../shared/singletons';
import { PingService, type PingServiceDeps } from './PingService';

const KEY = 'PingService';

/** Asking for the ping service before the service start created it. */
export class PingServiceNotStarted extends Error {
  override readonly name = 'PingServiceNotStarted';
  constructor() {
    super('No initialized');
  }
}

/**
 * Creates the ping service, makes it the single instance, registers it for lifecycle changes and
 * sends the first ping without waiting for it. Runs once per process.
 */
export function startPingService(deps: PingServiceDeps & { readonly lifecycle: AppLifecycle }): PingService {
  // A second service would run a second ping cycle that nothing can stop.
  if (hasSingle(KEY)) throw new Error('PingService is already started');
  const service = setSingle(KEY, new PingService(deps));
  deps.lifecycle.subscribe((state) => service.onLifecycle(state));
  service.startPing();
  return service;
}

/** The single instance; throws PingServiceNotStarted before startPingService ran. */
export function pingService(): PingService {
  if (!hasSingle(KEY)) throw new PingServiceNotStarted();
  return single<PingService>(KEY, () => {
    throw new PingServiceNotStarted();
  });
}
