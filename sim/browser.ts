import { setupWorker } from 'msw/browser';
import { createHandlers } from './handlers';
import { simLatency } from './handlers/latency';
import { failNextUploads, simStoredObjects } from './handlers/upload';
import { type SimMeterControl, simMeterControl } from './meter-control';
import { installSimNfc } from './nfc-side';
import { showSmsNotice } from './sms-notice';
import { simStore } from './store';

declare global {
  interface Window {
    __sim?: typeof simStore;
    __simUpload?: { failNext(count?: number): void; bytes(key: string): number[] | undefined };
    __simMeters?: SimMeterControl;
    __simLatency?: typeof simLatency;
  }
}

/** Starts the simulated service in the browser (service worker). */
export async function startSimulation(): Promise<void> {
  const worker = setupWorker(...createHandlers(simStore));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  simStore.login.onSms = showSmsNotice;
  window.__sim = simStore;
  installSimNfc(simStore);
  window.__simUpload = {
    failNext: (count) => failNextUploads(simStore, count),
    bytes: (key) => {
      const stored = simStoredObjects(simStore).get(key);
      return stored ? Array.from(stored.bytes) : undefined;
    },
  };
  window.__simMeters = simMeterControl;
  window.__simLatency = simLatency;
}
