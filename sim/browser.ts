import { HttpResponse, http } from 'msw';
import { setupWorker } from 'msw/browser';
import { apiPath } from './api';
import { createHandlers } from './handlers';
import { simLatency } from './handlers/latency';
import { failNextUploads, simStoredObject } from './handlers/upload';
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

/**
 * Session-storage switch of a journey: with "1" the service is out of reach for this tab, every API
 * request goes unanswered (as on a network that drops everything), until the tab is closed.
 */
export const SIM_API_UNREACHABLE_KEY = 'sim.apiUnreachable';

const unreachable = http.all(apiPath('*'), () => new Promise<Response>(() => undefined));

/**
 * Session-storage switch of a journey: while it is "1" every API request of this tab fails at once
 * (a network error), as with the phone's network off; removing it lets the next requests through.
 */
export const SIM_API_REFUSED_KEY = 'sim.apiRefused';

const refused = http.all(apiPath('*'), () =>
  sessionStorage.getItem(SIM_API_REFUSED_KEY) === '1' ? HttpResponse.error() : undefined,
);

/** Starts the simulated service in the browser (service worker). */
export async function startSimulation(): Promise<void> {
  const handlers = createHandlers(simStore);
  const cutOff = sessionStorage.getItem(SIM_API_UNREACHABLE_KEY) === '1';
  const worker = setupWorker(...(cutOff ? [unreachable, ...handlers] : [refused, ...handlers]));
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  simStore.login.onSms = showSmsNotice;
  window.__sim = simStore;
  installSimNfc(simStore);
  window.__simUpload = {
    failNext: (count) => failNextUploads(simStore, count),
    bytes: (key) => {
      const stored = simStoredObject(simStore, key);
      return stored ? Array.from(stored.bytes) : undefined;
    },
  };
  window.__simMeters = simMeterControl;
  window.__simLatency = simLatency;
}
