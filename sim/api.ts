import type { DefaultBodyType, HttpResponseResolver, PathParams } from 'msw';
import { httpError } from './envelope';
import type { SimTenant } from './seed';
import type { SimStore } from './store';

export const TOKEN_HEADER = 'XXX-PEMDROL-TOKEN';
/** Path prefix of the service's API; the simulation answers it on the page's own origin. */
export const API_PREFIX = 'api-service-server/';

export type Resolver = HttpResponseResolver;

type ResolverInfo = Parameters<HttpResponseResolver<PathParams, DefaultBodyType>>[0];

/** A resolver of a logged-in request: also given the tenant whose session it carries. */
export type SessionResolver = (info: ResolverInfo, tenant: SimTenant) => ReturnType<Resolver>;

/**
 * Wraps a resolver so that it answers HTTP 401 without a valid session token; otherwise it is
 * called with the session's tenant (`tenant.data` holds that tenant's houses and record).
 */
export function withSession(store: SimStore, resolver: SessionResolver): Resolver {
  return (info) => {
    const tenant = store.tenantOf(info.request.headers.get(TOKEN_HEADER));
    if (!tenant) return httpError(401, '401', '登录已失效，请重新登录');
    return resolver(info, tenant);
  };
}

/** Matches a path under the API prefix on any origin. */
export function apiPath(path: string): string {
  return `*/${API_PREFIX}${path.replace(/^\//, '')}`;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A request's JSON object body; none for another content type or another shape. */
export async function jsonBody(request: Request): Promise<Record<string, unknown> | undefined> {
  if (!(request.headers.get('content-type') ?? '').includes('application/json')) return undefined;
  const body: unknown = await request.json().catch(() => undefined);
  return isRecord(body) ? body : undefined;
}
