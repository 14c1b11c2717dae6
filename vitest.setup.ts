import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { simServer, simStore } from './sim/node';

beforeAll(() => simServer.listen({ onUnhandledRequest: 'bypass' }));
afterEach(() => {
  simServer.resetHandlers();
  simStore.reset();
});
afterAll(() => simServer.close());
