import * as Sentry from '@sentry/browser';
import { BuildSettings } from '@/services/build-settings';
import { log } from '@/services/logging';
import { ReportContext } from './report-context';
import { scrubAddress, scrubText } from './scrub';

export interface SentryOptions {
  /** Default: the build's DSN. Empty or missing: reporting stays off. */
  dsn?: string;
  /** Default: Sentry's fetch transport (tests pass a recording one). */
  transport?: Sentry.BrowserOptions['transport'];
}

/** User id of reports made while nobody is logged in. */
export const NO_LOGIN = 'NO_LOGIN';

// Uncaught errors and rejections reach the reporter through the start-up's guarded scope; the
// SDK's own global hooks would report them a second time.
const LEFT_OUT = new Set(['GlobalHandlers', 'BrowserApiErrors']);

const FLUSH_TIMEOUT = 2000;

// Every text inside a context, extra value or tag, however deep (an address may sit anywhere).
function scrubValues(value: unknown): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (Array.isArray(value)) return value.map(scrubValues);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, scrubValues(inner)]));
  }
  return value;
}

function scrubEvent<E extends Sentry.Event>(event: E): E {
  if (event.message) event.message = scrubText(event.message);
  if (event.contexts) {
    // the trace context holds only ids
    const { trace, ...others } = event.contexts;
    event.contexts = { ...(scrubValues(others) as Sentry.Contexts), ...(trace ? { trace } : {}) };
  }
  if (event.tags) event.tags = scrubValues(event.tags) as typeof event.tags;
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = scrubText(exception.value);
  }
  for (const breadcrumb of event.breadcrumbs ?? []) scrubBreadcrumb(breadcrumb);
  if (event.extra) event.extra = scrubValues(event.extra) as typeof event.extra;
  if (event.request) {
    const { query_string: _query, ...request } = event.request;
    event.request = request.url ? { ...request, url: scrubAddress(request.url) } : request;
  }
  return event;
}

// Request breadcrumbs carry their full address, console ones each line's arguments.
function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  if (breadcrumb.message) breadcrumb.message = scrubText(breadcrumb.message);
  const data = breadcrumb.data;
  if (data) {
    const next: Record<string, unknown> = { ...data };
    if (typeof data.url === 'string') next.url = scrubAddress(data.url);
    if (typeof data.to === 'string') next.to = scrubAddress(data.to);
    if (typeof data.from === 'string') next.from = scrubAddress(data.from);
    if (Array.isArray(data.arguments)) {
      next.arguments = data.arguments.map((a: unknown) => (typeof a === 'string' ? scrubText(a) : a));
    }
    breadcrumb.data = next;
  }
  return breadcrumb;
}

let enabled = false;
/** The scope was asked for before the client started: the start sets it. */
let scopeAsked = false;
/** The network interfaces of the last scope update. */
let lastInterfaces = '';

function applyScope(interfaces: string): void {
  lastInterfaces = interfaces;
  const scope = Sentry.getCurrentScope();
  scope.setTag('version', ReportContext.version);
  scope.setUser({
    id: ReportContext.phone || NO_LOGIN,
    ip_address: '',
    'USER-AGENT': ReportContext.userAgent,
    'IP-ADDRESS': interfaces,
  });
}

/** Why reporting is off, once said (the guarded scope may ask again for every error). */
let offReason: string | undefined;

function off(reason: string): false {
  if (offReason !== reason) log.info(`error reporting is off: ${reason}`);
  offReason = reason;
  return false;
}

/** The error reporter: off in a build without a DSN. */
export const SentryManager = {
  get enabled(): boolean {
    return enabled;
  },

  /** Starts the client with the DSN and sets the scope level to warning; once per run. */
  initial(options: SentryOptions = {}): boolean {
    if (enabled) return true;
    const dsn = (options.dsn ?? BuildSettings.sentryDsn ?? '').trim();
    if (!dsn) return off('this build has no DSN');
    const client = Sentry.init({
      dsn,
      transport: options.transport ?? Sentry.makeFetchTransport,
      integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
      // Only what the scope names: no inferred IP or user, no cookies, headers, bodies or queries.
      dataCollection: {
        userInfo: false,
        cookies: false,
        httpHeaders: false,
        httpBodies: [],
        urlQueryParams: false,
      },
      beforeSend: scrubEvent,
      beforeBreadcrumb: scrubBreadcrumb,
    });
    if (!client?.getDsn()) return off('the DSN is not valid');
    Sentry.getCurrentScope().setLevel('warning');
    enabled = true;
    // a logged-out start asks for the scope (the login page) before the client has started
    if (scopeAsked) {
      applyScope(lastInterfaces);
      void SentryManager.updateScope();
    }
    return true;
  },

  /**
   * Puts the app version and the user (the phone, or "NO_LOGIN") on every later report; asked
   * before the client has started, the start puts them there.
   */
  async updateScope(): Promise<void> {
    scopeAsked = true;
    if (!enabled) return;
    applyScope(await ReportContext.networkInterfaces());
  },

  /**
   * Reports an uncaught error with its stack trace (the guarded scope's handler) and completes
   * once the report has been handed over.
   */
  async report(error: unknown, stack?: string): Promise<void> {
    if (!enabled) return;
    const ownStack = error instanceof Error && !!error.stack;
    Sentry.captureException(error, stack && !ownStack ? { extra: { stack } } : undefined);
    await Sentry.flush(FLUSH_TIMEOUT);
  },

  /** Reports an exception (the lock package's errors). */
  captureException(error: unknown): void {
    if (enabled) Sentry.captureException(error);
  },

  /** Reports a message with its extra data (the native crash channel's report and route). */
  captureMessage(message: string, extra?: Record<string, string>): void {
    if (enabled) Sentry.captureMessage(message, extra ? { extra } : undefined);
  },

  /** Tests: stops the client and forgets the scope. */
  async resetForTest(): Promise<void> {
    if (enabled) await Sentry.close(FLUSH_TIMEOUT);
    Sentry.getCurrentScope().setUser(null).setTags({ version: undefined });
    enabled = false;
    scopeAsked = false;
    lastInterfaces = '';
    offReason = undefined;
  },
};
