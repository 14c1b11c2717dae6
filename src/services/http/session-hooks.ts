import { Logger } from '@/services/logging';

// Sources the session installs at start-up, so the client never imports the session.

export interface SessionHeaders {
  /** Session token; empty or absent when logged out. */
  token?: string | null;
  /** The current house's `tappCompanyId` as text; empty when there is no house. */
  companyId?: string | null;
}

const net = new Logger('NET');

let headerSource: () => SessionHeaders = () => ({});
let userAgentSource: () => string = () => '';
let unauthorizedHandler: () => unknown = () => undefined;

export function setSessionHeaderSource(source: () => SessionHeaders): void {
  headerSource = source;
}

export function setUserAgentSource(source: () => string): void {
  userAgentSource = source;
}

/** Called, not awaited, when the server rejects the session. */
export function setUnauthorizedHandler(handler: () => unknown): void {
  unauthorizedHandler = handler;
}

export function sessionHeaders(): SessionHeaders {
  return headerSource();
}

export function userAgent(): string {
  return userAgentSource();
}

/** Starts the installed logout without waiting; its failure is logged, never thrown. */
export function notifyUnauthorized(): void {
  try {
    const outcome = unauthorizedHandler();
    if (outcome instanceof Promise) {
      outcome.catch((e: unknown) => net.warning('logout after 401 failed', e));
    }
  } catch (e) {
    net.warning('logout after 401 failed', e);
  }
}

/** Test hook: back to the logged-out defaults. */
export function resetHttpHooksForTest(): void {
  headerSource = () => ({});
  userAgentSource = () => '';
  unauthorizedHandler = () => undefined;
}
