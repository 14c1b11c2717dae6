import { setupServer } from 'msw/node';
import { createHandlers } from './handlers';
import { simStore } from './store';

/** The simulated service for unit tests (msw/node). */
export const simServer = setupServer(...createHandlers(simStore));
export { simStore };
