import { type HttpHandler, http } from 'msw';
import { apiPath } from '../api';
import { ok } from '../envelope';
import type { SimStore } from '../store';

/** Development login of the simulation: answers a fresh session token and the tenant's record. */
export const DEV_LOGIN_PATH = 'sim/v1/dev-login';

export function sessionHandlers(store: SimStore): HttpHandler[] {
  return [http.post(apiPath(DEV_LOGIN_PATH), () => ok({ token: store.issueToken(), user: store.data.user }))];
}

const SESSIONS_KEY = 'sim.sessions';

type SessionStorage = Pick<Storage, 'getItem' | 'setItem'>;

function readSaved(storage: SessionStorage): Set<string> {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(SESSIONS_KEY) ?? '[]');
    return new Set(Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * The browser simulation's store starts afresh on every page load; this keeps the sessions it
 * issued (the simulated server's side of them) in the tab's storage so that a reload keeps a
 * logged-in tenant logged in. `reset` and `revokeToken` end them as before.
 */
export function keepSessionsAcrossReloads(store: SimStore, storage: SessionStorage): void {
  const saved = readSaved(storage);
  const save = () => storage.setItem(SESSIONS_KEY, JSON.stringify([...saved]));
  const issue = store.issueToken.bind(store);
  const revoke = store.revokeToken.bind(store);
  const isValid = store.isValidToken.bind(store);
  const reset = store.reset.bind(store);
  store.issueToken = () => {
    const token = issue();
    saved.add(token);
    save();
    return token;
  };
  store.revokeToken = (token) => {
    revoke(token);
    saved.delete(token);
    save();
  };
  store.isValidToken = (token) => isValid(token) || (!!token && saved.has(token));
  store.reset = () => {
    reset();
    saved.clear();
    save();
  };
}
