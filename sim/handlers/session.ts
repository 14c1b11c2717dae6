import { type HttpHandler, http } from 'msw';
import { apiPath } from '../api';
import { ok } from '../envelope';
import { SIM_PHONE } from '../seed';
import type { SimStore } from '../store';

/** Development login of the simulation: answers a fresh session token and the tenant's record. */
export const DEV_LOGIN_PATH = 'sim/v1/dev-login';

export function sessionHandlers(store: SimStore): HttpHandler[] {
  return [http.post(apiPath(DEV_LOGIN_PATH), () => ok({ token: store.issueToken(), user: store.data.user }))];
}

const SESSIONS_KEY = 'sim.sessions';

type SessionStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Saved sessions: token → phone number (a plain token of an older save is the seed tenant's). */
function readSaved(storage: SessionStorage): Map<string, string> {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(SESSIONS_KEY) ?? '[]');
    const saved = new Map<string, string>();
    if (!Array.isArray(parsed)) return saved;
    for (const entry of parsed) {
      if (typeof entry === 'string') saved.set(entry, SIM_PHONE);
      else if (Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'string') {
        saved.set(entry[0], entry[1]);
      }
    }
    return saved;
  } catch {
    return new Map();
  }
}

/**
 * The browser simulation's store starts afresh on every page load; this keeps the sessions it
 * issued (the simulated server's side of them, with the tenant each belongs to) in the tab's
 * storage so that a reload keeps a logged-in tenant logged in. `reset` and `revokeToken` end them
 * as before.
 */
export function keepSessionsAcrossReloads(store: SimStore, storage: SessionStorage): void {
  const saved = readSaved(storage);
  const save = () => storage.setItem(SESSIONS_KEY, JSON.stringify([...saved]));
  const issue = store.issueToken.bind(store);
  const revoke = store.revokeToken.bind(store);
  const phoneOf = store.phoneOf.bind(store);
  const movePhone = store.movePhone.bind(store);
  const reset = store.reset.bind(store);
  store.issueToken = (phone = SIM_PHONE) => {
    const token = issue(phone);
    saved.set(token, phone);
    save();
    return token;
  };
  store.revokeToken = (token) => {
    revoke(token);
    saved.delete(token);
    save();
  };
  store.phoneOf = (token) => phoneOf(token) ?? (token ? saved.get(token) : undefined);
  store.isValidToken = (token) => store.phoneOf(token) !== undefined;
  store.movePhone = (from, to) => {
    for (const [token, phone] of saved) if (phone === from) saved.set(token, to);
    save();
    return movePhone(from, to);
  };
  store.reset = () => {
    reset();
    saved.clear();
    save();
  };
}
