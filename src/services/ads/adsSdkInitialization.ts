import { consoleLog } from '../../shared/diagnostics';
import { reportError } from '../../shared/errorSink';
import { adsSdkStatus } from './AdsSdkStatus';
import { adsSdk } from './adsSdkRegistry';

/**
 * Asks the ads SDK to initialise, once per process; nobody waits for it. On completion every
 * adapter is logged, then the status becomes finished.
 */
export function requestAdsSdkInitialization(): void {
  const status = adsSdkStatus();
  if (status.initStarted) return;
  const sdk = adsSdk();
  status.markInitStarted();
  // An SDK that throws at once is treated like one whose initialisation fails later.
  new Promise<Awaited<ReturnType<typeof sdk.initialize>>>((resolve) => resolve(sdk.initialize()))
    .then((adapters) => {
      for (const adapter of adapters) {
        consoleLog('Admob adapters:');
        consoleLog(adapter.name + '::' + adapter.description);
      }
      status.markInitFinished();
      consoleLog('Admob isFinished: true');
    })
    .catch(reportError);
}
