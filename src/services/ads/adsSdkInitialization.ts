import { consoleLog } from '../../shared/diagnostics';
import { reportError } from '../../shared/errorSink';
import { ADS_SDK_STATUS } from './AdsSdkStatus';
import { ADS_SDK } from './adsSdkRegistry';

/**
 * Asks the ads SDK to initialise, once per process; nobody waits for it. On completion every
 * adapter is logged, then the status becomes finished.
 */
export function requestAdsSdkInitialization(): void {
  const status = ADS_SDK_STATUS.get();
  if (status.initStarted) return;
  const sdk = ADS_SDK.get();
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
