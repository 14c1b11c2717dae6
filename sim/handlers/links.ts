/*
 * Resolves the followCode of a query to its router instruction through a fixed table. It needs no
 * session and reads nothing from the store. Codes match exactly, case included: 'Wa11' is found,
 * 'wa11' gets the unknown-code failure.
 */
import { type HttpHandler, http } from 'msw';
import { apiPath } from '../api';
import { fail, ok } from '../envelope';
import type { SimStore } from '../store';

// Short links: a 4-character follow code resolves to the router instruction it stands for.

export interface SimRouterInfo {
  router: string;
  routerType: number;
  parameters: Record<string, string | number>;
}

export const SIM_FOLLOW_CODES: Readonly<Record<string, SimRouterInfo>> = {
  Bl12: { router: '/billList?id=12', routerType: 1, parameters: { isSelectAllUnPayBill: 1 } },
  Wa11: { router: '/wallet', routerType: 1, parameters: {} },
  Mini: { router: 'gh_sim_mini;pages/index/index', routerType: 2, parameters: {} },
};

export const FOLLOW_CODE_UNKNOWN = 404001;

export function linkHandlers(_store: SimStore): HttpHandler[] {
  return [
    http.get(apiPath('common/v1/resource/zelvo/follow'), ({ request }) => {
      const code = new URL(request.url).searchParams.get('followCode') ?? '';
      // The own-property test keeps inherited names out: a code such as 'toString' would otherwise
      // find a function on the prototype.
      const info = Object.hasOwn(SIM_FOLLOW_CODES, code) ? SIM_FOLLOW_CODES[code] : undefined;
      if (!info) return fail(FOLLOW_CODE_UNKNOWN, '链接已失效');
      return ok({ followCode: code, appRouterInfo: info });
    }),
  ];
}
