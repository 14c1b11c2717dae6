import type { HttpResponseResolver } from 'msw';
import { httpError } from './envelope';
import type { SimStore } from './store';

export const TOKEN_HEADER = 'XXX-PEMDROL-TOKEN';
/** Path prefix of the service's API; the simulation answers it on the page's own origin. */
export const API_PREFIX = 'api-service-server/';

export type Resolver = HttpResponseResolver;

/** Wraps a resolver so that it answers HTTP 401 without a valid session token. */
export function withSession(store: SimStore, resolver: Resolver): Resolver {
  return (info) => {
    if (!store.isValidToken(info.request.headers.get(TOKEN_HEADER))) {
      return httpError(401, '401', '登录已失效，请重新登录');
    }
    return resolver(info);
  };
}

/** Matches a path under the API prefix on any origin. */
export function apiPath(path: string): string {
  return `*/${API_PREFIX}${path.replace(/^\//, '')}`;
}
