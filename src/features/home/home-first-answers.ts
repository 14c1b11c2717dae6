import { BillApi } from '@/features/bill/bill-api';
import { type ApiResult, limitSignal, TAB_LOAD_LIMIT_MS } from '@/services/http';
import type { UserInfoProvider } from '@/services/user-info-provider';
import { HomeApi } from './home-api';

// A logged-in start asks for the home tab's first answers while the splash is still up, once the
// session has picked the house and contract; the tab's first load takes them instead of asking
// again. An answer is taken once, and only while it is fresh.

/** How long the home tab's loads wait for an answer before they show their failure. */
export const HOME_LOAD_LIMIT_MS = TAB_LOAD_LIMIT_MS;
/** How long an answer asked for ahead may still be taken. */
export const AHEAD_FRESH_MS = 15_000;

const ahead = new Map<string, { at: number; answer: Promise<ApiResult> }>();

export const homeAnswerKeys = {
  devices: (session: UserInfoProvider) =>
    `devices|${session.token}|${session.houseId}|${session.buildingId}|${session.userCollectIds.join(',')}`,
  bill: (session: UserInfoProvider, contractId: string) => `bill|${session.token}|${contractId}`,
  messages: (session: UserInfoProvider, roomId: string) =>
    `messages|${session.token}|${session.houseId}|${session.buildingId}|${roomId}`,
};

/** The calls of the tab's first load, as the controller makes them. */
export const homeFirstCalls = {
  devices: (session: UserInfoProvider, signal?: AbortSignal) =>
    HomeApi.getDeviceList(session.houseId, session.buildingId, {
      userCollectIds: session.userCollectIds,
      signal: limitSignal(HOME_LOAD_LIMIT_MS, signal),
    }),
  bill: (contractId: string, signal?: AbortSignal) =>
    BillApi.contractBill(contractId, 2, limitSignal(HOME_LOAD_LIMIT_MS, signal)),
  messages: (session: UserInfoProvider, roomId: string, signal?: AbortSignal) =>
    HomeApi.getHomeRouters(
      session.houseId,
      session.buildingId,
      roomId,
      limitSignal(HOME_LOAD_LIMIT_MS, signal),
    ),
};

/** Asks for the answers the home tab's first load needs (the devices, the next bill, the messages). */
export function askHomeAnswersAhead(session: UserInfoProvider): void {
  ahead.clear();
  const at = Date.now();
  // nothing is asked for without a house: the tab shows that failure itself
  if (session.isMainContract || !session.houseId) return;
  ahead.set(homeAnswerKeys.devices(session), { at, answer: homeFirstCalls.devices(session) });
  const contractId = session.contractId;
  if (contractId) {
    ahead.set(homeAnswerKeys.bill(session, contractId), { at, answer: homeFirstCalls.bill(contractId) });
  }
  const roomId = session.contract?.get('roomId').stringValue ?? '';
  ahead.set(homeAnswerKeys.messages(session, roomId), {
    at,
    answer: homeFirstCalls.messages(session, roomId),
  });
}

/** The answer asked for ahead under `key` (once, while fresh), else `ask()`. */
export function takeAhead(key: string, ask: () => Promise<ApiResult>): Promise<ApiResult> {
  const found = ahead.get(key);
  ahead.delete(key);
  return found && Date.now() - found.at <= AHEAD_FRESH_MS ? found.answer : ask();
}

/** Tests: forgets what was asked for ahead. */
export function clearHomeAnswersAhead(): void {
  ahead.clear();
}
