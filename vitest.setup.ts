import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { simServer, simStore } from './sim/node';
import { installAppDialogs } from './src/components/install-app-dialogs';
import { installDeviceConfirmSheet } from './src/features/device/install-device-confirm-sheet';

// as at start-up: confirmations ask in the device alert sheet
installDeviceConfirmSheet();
installAppDialogs();

beforeAll(() => simServer.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  simServer.resetHandlers();
  simStore.reset();
});
afterAll(() => simServer.close());
