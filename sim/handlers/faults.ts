/*
 * Intercepts API calls and spoils the answers of those chosen in store.faults, so that clients can
 * be tested against network and server failures. A chosen request is run through the other
 * handlers from here, and its real answer is then altered or withheld. Calls that are not chosen
 * return undefined, which lets msw try the next handler.
 */
import { delay, getResponse, type HttpHandler, HttpResponse, http } from 'msw';
import { API_PREFIX, apiPath, TOKEN_HEADER } from '../api';
import { SimFault } from '../faults';
import type { SimStore } from '../store';

const kGatewayPage = (status: number) =>
  `<html><body><h1>${status} ${status === 504 ? 'Gateway Time-out' : 'Internal Server Error'}</h1></body></html>`;
/**
 * Cut off in the middle of a string, so parsing it as JSON fails despite the JSON content type.
 */
const kGarbled = '{"errorCode":0,"message":"succ';

/**
 * First of all handlers: a call that `store.faults` names is answered by the other handlers (the
 * service acts), then its answer is lost, held, late, doubled or replaced.
 */
export function faultHandlers(store: SimStore, others: () => HttpHandler[]): HttpHandler[] {
  return [
    http.all(apiPath('*'), async ({ request }) => {
      if (!store.faults.active) return undefined;
      const url = new URL(request.url);
      const path = url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length);
      const taken = store.faults.take(request.method, path, url.search.replace(/^\?/, ''));
      if (!taken) return undefined;
      const { fault, ms, status, key } = taken;
      // Returns before the other handlers run, so the service state stays unchanged. lostAfter
      // looks the same to the client, but there the call has already taken effect.
      if (fault === SimFault.lostBefore) return HttpResponse.error();
      // Must precede the dispatch below, so that the handlers already meet the revoked token.
      if (fault === SimFault.revoked) store.revokeToken(request.headers.get(TOKEN_HEADER) ?? '');
      // A request body can be read once, so the possible second run gets its own clone.
      const again = request.clone();
      const answer = (await getResponse(others(), request.clone())) ?? HttpResponse.error();
      switch (fault) {
        case SimFault.lostAfter:
          return HttpResponse.error();
        case SimFault.late:
          await delay(ms);
          return answer;
        case SimFault.held:
          await store.faults.hold();
          return answer;
        case SimFault.twice:
          // Runs the call a second time and returns the second answer. With a contract binding,
          // the first run binds and the second answers 4009, which is what the client sees.
          return (await getResponse(others(), again)) ?? answer;
        case SimFault.gatewayPage:
          return new HttpResponse(kGatewayPage(status), { status, headers: { 'Content-Type': 'text/html' } });
        case SimFault.garbled:
          return new HttpResponse(kGarbled, { headers: { 'Content-Type': 'application/json' } });
        case SimFault.wrongData:
          return HttpResponse.json({ errorCode: 0, message: 'success', data: 'oops' });
        case SimFault.withoutKey: {
          const body = await answer.json();
          // Removes the key from the top level of data and leaves nested objects alone.
          if (body?.data && typeof body.data === 'object') delete body.data[key];
          return HttpResponse.json(body, { status: answer.status });
        }
        default:
          return answer;
      }
    }),
  ];
}
