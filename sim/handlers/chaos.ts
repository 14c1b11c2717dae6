import { getResponse, type HttpHandler, HttpResponse, http } from 'msw';
import { API_PREFIX, apiPath } from '../api';
import type { SimStore } from '../store';

const GATEWAY_PAGE = '<html><body><h1>504 Gateway Time-out</h1></body></html>';

/**
 * First of all handlers: a call that `store.chaos` names is answered by the other handlers (the
 * service acts), then its answer is lost, held, doubled or replaced.
 */
export function chaosHandlers(store: SimStore, others: () => HttpHandler[]): HttpHandler[] {
  return [
    http.all(apiPath('*'), async ({ request }) => {
      if (!store.chaos.active) return undefined;
      const url = new URL(request.url);
      const asked = `${url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length)}${url.search}`;
      const mode = store.chaos.take(asked);
      if (!mode) return undefined;
      const again = request.clone();
      const answer = (await getResponse(others(), request.clone())) ?? HttpResponse.error();
      switch (mode) {
        case 'lose':
          return HttpResponse.error();
        case 'hold':
          await store.chaos.hold();
          return answer;
        case 'twice':
          return (await getResponse(others(), again)) ?? answer;
        case '504':
          return new HttpResponse(GATEWAY_PAGE, { status: 504, headers: { 'Content-Type': 'text/html' } });
        case 'garbage':
          return HttpResponse.json({ errorCode: 0, message: 'success', data: 'oops' });
      }
    }),
  ];
}
