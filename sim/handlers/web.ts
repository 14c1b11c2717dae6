import { type HttpHandler, HttpResponse, http } from 'msw';
import { apiPath, TOKEN_HEADER } from '../api';
import { nextReqId, ok } from '../envelope';
import type { SimStore } from '../store';

// Endpoints the in-app browser's test page calls through the bridge.

export const WEB_ECHO_PATH = 'common/v1/web/echo';
export const WEB_FAIL_PATH = 'common/v1/web/fail';
export const WEB_FAIL_CODE = 40_301;

async function body(request: Request): Promise<unknown> {
  const text = await request.text();
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function webHandlers(store: SimStore): HttpHandler[] {
  const echo: Parameters<typeof http.all>[1] = async ({ request }) => {
    const url = new URL(request.url);
    return ok({
      method: request.method,
      query: Object.fromEntries(url.searchParams),
      body: request.method === 'GET' || request.method === 'DELETE' ? null : await body(request),
      // whether the request carried a valid session (never the token itself)
      signedIn: store.isValidToken(request.headers.get(TOKEN_HEADER)),
    });
  };
  return [
    http.all(apiPath(WEB_ECHO_PATH), echo),
    // a business error without a message
    http.all(apiPath(WEB_FAIL_PATH), () =>
      HttpResponse.json({ errorCode: WEB_FAIL_CODE, data: null, reqId: nextReqId() }),
    ),
  ];
}
