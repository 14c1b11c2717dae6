/*
 * Answers API requests from `store.scripted` when it has an answer for the path and query.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { API_PREFIX } from '../api';
import type { SimStore } from '../store';

/** The answers scripted through `store.scripted`, before every other handler. */
export function scriptedHandlers(store: SimStore): HttpHandler[] {
  return [
    http.all(`*/${API_PREFIX}*`, ({ request }) => {
      const url = new URL(request.url);
      const path = url.pathname.slice(url.pathname.indexOf(API_PREFIX) + API_PREFIX.length);
      const answer = store.scripted.take(path, url.searchParams);
      // Returning undefined lets msw try the next matching handler, so unscripted requests reach
      // their usual answers.
      return answer ? HttpResponse.json(answer.body as never) : undefined;
    }),
  ];
}
