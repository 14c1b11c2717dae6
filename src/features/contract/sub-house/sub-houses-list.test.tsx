/*
 * Runs the room list, and the pages opened from it, against the simulated server. Before each test
 * the store is reset and a session is set up for one tenant; the test then opens the list and
 * reads the rendered cards. Changes to the seed or to the request handlers have to come before
 * `openRooms`, because opening the page starts the load.
 */
import { screen } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { mountPages, open, settle, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { checkoutOf, MAIN_CONTRACT_ID, SUB_HOUSE_PHONE } from '../../../../sim/contract-checkout-seed';
import { simServer, simStore } from '../../../../sim/node';
import { pushSubHousesList } from './sub-houses-list';

withTranslations();

const LOCK_PATH = 'tapp/v1/intelligent/locks/getLockByContract';

/**
 * Waits for the page frame only, which is there before the rooms have loaded; callers still have
 * to await the cards. The navigator is returned for checks on the page stack.
 */
async function openRooms() {
  const { nav } = mountPages();
  void open(() => pushSubHousesList(nav, String(MAIN_CONTRACT_ID)));
  await screen.findByTestId('sub-houses-list');
  return nav;
}

// The resets come first: the token has to be issued by the fresh store, and a later flavor reset
// would undo the flavor chosen here.
beforeEach(() => {
  simStore.reset();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  const token = simStore.issueToken(SUB_HOUSE_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
});

// Handlers, listeners, spies and the header source outlive a single test, so they would leak into
// the next one if left in place.
afterEach(() => {
  simServer.events.removeAllListeners();
  simServer.resetHandlers();
  vi.restoreAllMocks();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('SubHousesList', () => {
  it('looks the locks up one after another and shows the rooms once all have answered', async () => {
    const log: string[] = [];
    simServer.use(
      http.get(apiPath(LOCK_PATH), async ({ request }) => {
        const id = new URL(request.url).searchParams.get('contractId');
        log.push(`start ${id}`);
        // The pause makes overlap visible: parallel look-ups would log several starts before the
        // first end.
        await delay(5);
        log.push(`end ${id}`);
        // falls through to the simulation's answer
        return undefined;
      }),
    );
    await openRooms();
    const cards = await screen.findAllByTestId('sub-house-card');
    expect(log).toEqual(['start 8372', 'end 8372', 'start 8373', 'end 8373', 'start 8374', 'end 8374']);
    // a lock, none, a failed look-up
    expect(cards.map((c) => c.querySelector('[data-testid="sub-house-lock"]') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    // The second room has nobody checked in and gets the plain class. The third keeps its
    // highlighted count although its lock look-up failed, so such a failure does not drop the
    // room.
    expect(cards.map((c) => c.querySelector('[data-testid="sub-house-count"] span')?.className)).toEqual([
      'sub-house-card__number--some',
      'sub-house-card__number',
      'sub-house-card__number--some',
    ]);
    expect(cards[1]?.querySelector('[data-testid="sub-house-count"]')?.textContent).toBe('入住0人');
  });

  it('a room’s occupants show their document type and masked number', async () => {
    await openRooms();
    await tap((await screen.findAllByTestId('sub-house-card'))[0] as Element);
    await screen.findByTestId('sub-house-detail-page');
    expect(screen.getByTestId('sub-house-detail-count').textContent).toBe('已入住2人');
    // The first two and last two characters stay readable, with seven asterisks between them
    // whatever the document type.
    expect(screen.getAllByTestId('sub-house-person-id').map((e) => e.textContent)).toEqual([
      '身份证：33*******21',
      '营业执照：91*******88',
    ]);
  });

  it.each([
    ['passport', 2, '护照'],
    ['an unknown type', 42, '身份证'],
  ])('an occupant with a %s shows "%s"', async (_name, idNumType, label) => {
    // Edits the simulation's stored record, so the changed type reaches the page through the
    // ordinary request. Type 42 has no label of its own and falls back to the identity-card one.
    const rooms = checkoutOf(simStore.tenant(SUB_HOUSE_PHONE).data).checkIns[String(MAIN_CONTRACT_ID)] ?? [];
    const person = rooms[2]?.checkInList[0];
    if (person) person.idNumType = idNumType;
    await openRooms();
    await tap((await screen.findAllByTestId('sub-house-card'))[2] as Element);
    expect((await screen.findByTestId('sub-house-person-id')).textContent).toBe(`${label}：E1*******78`);
  });

  it('"门锁授权" opens the room’s lock page and not the occupants', async () => {
    const nav = await openRooms();
    const [first] = await screen.findAllByTestId('sub-house-card');
    await tap(first?.querySelector('[data-testid="sub-house-lock"]') as Element);
    // the lock page's chunk loads on the tap: slow on a busy machine
    await vi.waitFor(() => expect(nav.stack.at(-1)?.pageName).toBe('LockDetailPage'), { timeout: 10_000 });
    // The link sits inside the clickable card, so a click that bubbled up would push the occupants
    // page as well.
    expect(nav.stack.map((r) => r.pageName)).not.toContain('ContractSubHouseDetailPage');
  });

  it.each([
    ['an empty check-in list shows the empty view', () => undefined, 'refreshable-empty'],
    [
      'a failed load shows the error view with retry',
      () =>
        simServer.use(
          http.get(apiPath('tapp/v1/contract/check-in/:id'), () =>
            HttpResponse.json({ errorCode: 5000, message: '房间信息获取失败', data: null }),
          ),
        ),
      'refreshable-error',
    ],
  ])('%s', async (_name, arrange, view) => {
    // Both rows start without check-ins; the second also replaces the endpoint's answer with error
    // code 5000, which must lead to the error view instead of the empty one.
    checkoutOf(simStore.tenant(SUB_HOUSE_PHONE).data).checkIns = {};
    arrange();
    await openRooms();
    await settle();
    const shown = await screen.findByTestId(view);
    if (view === 'refreshable-error') expect(shown.textContent).toContain('点击重试');
    expect(screen.queryByTestId('sub-house-card')).toBeNull();
  });
});
