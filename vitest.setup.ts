import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { simServer, simStore } from './sim/node';
import { installAppDialogs } from './src/components/install-app-dialogs';
import { installDeviceConfirmSheet } from './src/features/device/install-device-confirm-sheet';
import { releaseSpinnersOnLeave } from './src/router/page-navigator';

// as at start-up: confirmations ask in the device alert sheet
installDeviceConfirmSheet();
installAppDialogs();
releaseSpinnersOnLeave();

// A sheet or page that loads on first use is a cold import here, which takes over the default
// second of findBy/waitFor and vi.waitFor on a busy machine; a wait still fails well inside the
// test's own limit. A wait that names its own timeout keeps it.
configure({ asyncUtilTimeout: 4000 });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 4000, ...options });

beforeAll(() => simServer.listen({ onUnhandledRequest: 'bypass' }));
afterEach(async () => {
  simServer.resetHandlers();
  simStore.reset();
  // what a cashier left unpaid belongs to one test's session (imported here, after the test file's
  // module mocks: a static import would load the request road before them)
  (await import('./src/services/held-charges')).HeldCharges.clear();
});
afterAll(() => simServer.close());
