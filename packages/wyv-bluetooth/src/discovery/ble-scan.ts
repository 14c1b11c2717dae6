import { filter, Observable, type Subscription, take } from 'rxjs';
import type { BleScanResult } from '../central/ble-central';
import { BlueResponseError } from '../codec/blue-response-error';
import { BLE } from '../link/ble';

export const BleScan = {
  /** Scan results until the central stops scanning (after the time-out, or when stopped). */
  scan(timeoutMs?: number): Observable<BleScanResult> {
    return new Observable<BleScanResult>((subscriber) => {
      const central = BLE.instance.central;
      if (central.isScanningNow) {
        subscriber.error(new BlueResponseError('Another scan is already in progress'));
        return;
      }
      let stateSubscription: Subscription | undefined;
      const results = central.scanResults.subscribe({
        next: (result) => subscriber.next(result),
        error: (error: unknown) => subscriber.error(error),
      });
      central.startScan(timeoutMs === undefined ? {} : { timeoutMs }).then(
        () => {
          if (subscriber.closed) return;
          stateSubscription = central.isScanning
            .pipe(
              filter((scanning) => !scanning),
              take(1),
            )
            .subscribe(() => {
              results.unsubscribe();
              subscriber.complete();
            });
        },
        (error: unknown) => subscriber.error(error),
      );
      return () => {
        results.unsubscribe();
        stateSubscription?.unsubscribe();
      };
    });
  },
};
