import { type HttpHandler, http } from 'msw';
import { SIM_CANCEL_ANSWERS } from '../account-cancel-seed';
import { apiPath, withSession } from '../api';
import { ok } from '../envelope';
import type { SimStore } from '../store';

/** The scripted cancellation answers; a tenant without one goes on to the account handlers. */
export function accountCancelHandlers(store: SimStore): HttpHandler[] {
  return [
    http.post(
      apiPath('tapp/v2/account/log-out'),
      withSession(store, (_info, tenant) => {
        const answer = SIM_CANCEL_ANSWERS[tenant.phone];
        if (!answer) return undefined;
        // a cancelled account is gone: the next login with its phone starts afresh
        if (answer.exitFlag) store.tenants.delete(tenant.phone);
        return ok(answer);
      }),
    ),
  ];
}
