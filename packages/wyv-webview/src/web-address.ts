// Address rules of the in-app browser: the service's own origins, API paths, log-safe addresses.

function parse(address: string): URL | undefined {
  try {
    return new URL(address.trim());
  } catch {
    return undefined;
  }
}

function normalHost(host: string): string {
  return host.trim().toLowerCase().replace(/\.$/, '');
}

/** `host` is one of `hosts` or a subdomain of one (on a label boundary: "a.x.com", not "ax.com"). */
export function isServiceHost(host: string, hosts: readonly string[]): boolean {
  const name = normalHost(host);
  if (name === '') return false;
  return hosts.some((entry) => {
    const own = normalHost(entry);
    return own !== '' && (name === own || name.endsWith(`.${own}`));
  });
}

export interface ServiceOrigins {
  /** The service's host names; their https pages (and their subdomains') are the service's own. */
  hosts: readonly string[];
  /** Only the host names themselves, not their subdomains. */
  exact?: boolean;
  /** Exact origins that also count, http allowed (the simulated service's pages). */
  origins?: readonly string[];
}

/** Whether `address` (an address or an origin) belongs to the service. */
export function isServiceAddress(address: string, service: ServiceOrigins): boolean {
  const url = parse(address);
  if (!url) return false;
  if (service.origins?.includes(url.origin)) return true;
  if (url.protocol !== 'https:') return false;
  if (service.exact) return service.hosts.some((host) => normalHost(host) === normalHost(url.hostname));
  return isServiceHost(url.hostname, service.hosts);
}

/**
 * Whether a text is a web address (http or https, any case, surrounding spaces ignored); the one
 * test of whether a browser text is loaded as an address or shown as an HTML document.
 */
export function isWebAddress(text: string): boolean {
  const url = parse(text);
  return url !== undefined && (url.protocol === 'http:' || url.protocol === 'https:');
}

/** An HTML document that runs none of its scripts (a policy placed before its content). */
export function htmlWithoutScripts(html: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'">`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  return `${doctype}${policy}${html.slice(doctype.length)}`;
}

/**
 * A path relative to the API base: no scheme, no "//", no "\", no "." or ".." segment (also
 * percent-escaped), no control characters. The query after "?" is not checked.
 */
export function isRelativeApiPath(path: string): boolean {
  const end = path.search(/[?#]/);
  const part = end < 0 ? path : path.slice(0, end);
  if (part.trim() === '' || part !== part.trim()) return false;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: rejecting them is the point
  if (/[\u0000-\u001f\u007f\\]/.test(part)) return false;
  if (part.includes('//') || part.includes(':')) return false;
  return part.split('/').every((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return decoded !== '.' && decoded !== '..' && !/[\\/]/.test(decoded);
  });
}

/** Scheme, host and path of an address, for logs: never its query, fragment or credentials. */
export function addressForLog(address: string): string {
  const url = parse(address);
  if (!url) return '(no address)';
  if (url.host === '') return url.protocol;
  return `${url.protocol}//${url.host}${url.pathname}`;
}

/**
 * The "此网页由 … 提供" origin: the page's own scheme, host and port. Nothing for an address
 * without one of its own (an HTML text's "about:srcdoc" or "data:" page, an unreadable text): a
 * host named later in the address (its query, say) is never taken for the page's.
 */
export function originText(address: string): string {
  const url = parse(address);
  if (!url || url.origin === 'null') return '';
  return url.origin;
}

/**
 * A download's file name: `id`, then "." and the extension of the address's last path segment
 * when it has one (letters and digits only, at most 10).
 */
export function downloadFileName(address: string, id: string): string {
  const url = parse(address);
  const path = url ? url.pathname : (address.split(/[?#]/)[0] ?? '');
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot < 0 ? '' : segment.slice(dot + 1);
  return /^[a-z\d]{1,10}$/i.test(extension) ? `${id}.${extension}` : id;
}

/** Schemes the web view loads itself (the rest belong to other apps). */
const WEB_SCHEMES = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);

/** Schemes a page never opens, neither in the web view nor outside it. */
const BLOCKED_SCHEMES = new Set(['file', 'data', 'javascript', 'intent']);

function schemeOf(address: string): string {
  const match = /^([a-z][a-z\d+\-.]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() : '';
}

/** Whether a page may ask to open `address` at all (never file:, data:, javascript:, intent:). */
export function isOpenableScheme(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme !== '' && !BLOCKED_SCHEMES.has(scheme);
}

export type NavigationDecision =
  | { kind: 'allow' }
  | { kind: 'cancel' }
  /** Cancel, and hand the address to the app that owns its scheme. */
  | { kind: 'openOutside'; url: string }
  /** Cancel, and run the authorisation page with these parameters. */
  | { kind: 'oauth'; parameters: Record<string, string> };

export const OAUTH_THIRD_PATH = '/zelvo/oauth-third';

export interface NavigationRules {
  /** Host of the service's tenant web pages. */
  tenantHost: string;
  /** Whether an app on the phone can open the address. */
  canOpenOutside: (url: string) => boolean;
}

/** What the web view does with one navigation of its page. */
export function decideNavigation(address: string, rules: NavigationRules): NavigationDecision {
  const scheme = schemeOf(address);
  if (BLOCKED_SCHEMES.has(scheme)) return { kind: 'cancel' };
  if (scheme !== '' && !WEB_SCHEMES.has(scheme) && rules.canOpenOutside(address)) {
    return { kind: 'openOutside', url: address };
  }
  const url = parse(address);
  if (
    url &&
    rules.tenantHost !== '' &&
    url.hostname.toLowerCase() === normalHost(rules.tenantHost) &&
    url.pathname === OAUTH_THIRD_PATH
  ) {
    const parameters: Record<string, string> = {};
    for (const [key, value] of url.searchParams) parameters[key] = value;
    parameters.autoLaunch = '0';
    return { kind: 'oauth', parameters };
  }
  return { kind: 'allow' };
}
