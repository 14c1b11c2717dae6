import { delay, getResponse, type HttpHandler, HttpResponse, http } from 'msw';
import { apiPath } from './api';
import { createHandlers } from './handlers';
import type { SimStore } from './store';

// A service's hiccups for unit tests: the next answer of one call misbehaves while the simulated
// service itself acts as usual (as the journeys' chaos wrapper does in the browser).

/** How the next answer misbehaves. */
export const AnswerFault = {
  /** The service acts; the answer never arrives. */
  lostAfter: 'lost after the service acted',
  /** The service acts; the answer comes after a wait. */
  late: 'late',
  /** The request reaches the service twice; the later answer arrives. */
  twice: 'twice',
  /** The service acts; a gateway answers with its own 504 page. */
  gatewayPage: '504 page',
  /** The service acts; the answer cannot be read. */
  garbled: 'garbled',
  /** The request never reaches the service. */
  lostBefore: 'lost before the service saw it',
} as const;
export type AnswerFault = (typeof AnswerFault)[keyof typeof AnswerFault];

const kGatewayPage = '<html><body><h1>504 Gateway Time-out</h1></body></html>';
const kGarbled = '{"errorCode":0,"message":"succ';

let service: HttpHandler[] | undefined;

/**
 * A handler for `server.use`: the next `method` request of `path` (under the API prefix) meets
 * `fault`; the service behind it answers from `store`.
 */
export function answerFault(
  store: SimStore,
  method: 'get' | 'put' | 'post',
  path: string,
  fault: AnswerFault,
  lateMs = 300,
): HttpHandler {
  return http[method](
    apiPath(path),
    async ({ request }) => {
      if (fault === AnswerFault.lostBefore) return HttpResponse.error();
      service ??= createHandlers(store);
      const handlers = service;
      const act = (copy: Request) => getResponse(handlers, copy);
      const second = request.clone();
      const answer = await act(request);
      switch (fault) {
        case AnswerFault.lostAfter:
          return HttpResponse.error();
        case AnswerFault.late:
          await delay(lateMs);
          return answer;
        case AnswerFault.twice:
          return act(second);
        case AnswerFault.gatewayPage:
          return new HttpResponse(kGatewayPage, { status: 504, headers: { 'Content-Type': 'text/html' } });
        default:
          return new HttpResponse(kGarbled, { headers: { 'Content-Type': 'application/json' } });
      }
    },
    { once: true },
  );
}

/**
 * A handler for `server.use`: from the `skip + 1`-th `method` request of `path` on, the service's
 * record under `data` comes without `key` (once); the other answers pass unchanged.
 */
export function answerWithout(
  store: SimStore,
  method: 'get' | 'put' | 'post',
  path: string,
  key: string,
  skip = 0,
): HttpHandler {
  let seen = 0;
  let stripped = false;
  return http[method](apiPath(path), async ({ request }) => {
    service ??= createHandlers(store);
    const answer = await getResponse(service, request);
    if (stripped || seen++ < skip || !answer) return answer;
    stripped = true;
    const body = await answer.json();
    if (body?.data && typeof body.data === 'object') delete body.data[key];
    return HttpResponse.json(body, { status: answer.status });
  });
}
