/*
 * Renders the booking list page in the app harness and acts on it as a tenant would: calling the
 * steward, cancelling, and leaving while a cancel is pending. The seed holds two viewings for the
 * open list and one cancelled one for the finished list. Tests that need the page start with
 * `openList`, which returns once the open cards are there, and find a card by its house name.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneDialer } from '@/components/sheets';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { currentPageNavigator, releaseSpinnersOnLeave } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { holdCalls } from '@/testing/held-calls';
import { simServer, simStore } from '../../../sim/node';
import { BookingApi } from './booking-api';
import { BookingListController } from './booking-list-controller';
import { BookingListPage, bookingFlag } from './booking-list-page';

/**
 * Collects request paths from this call on. Calling it after `openList` keeps the page's first
 * loads out of the list.
 */
function requests(): string[] {
  const seen: string[] = [];
  simServer.events.on('request:start', ({ request }) => {
    // Cuts everything up to the service prefix, leaving paths such as "view-order/v1/close/1".
    seen.push(new URL(request.url).pathname.replace(/^.*api-service-server\//, ''));
  });
  return seen;
}

withTranslations();

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
  // Read before the next statement replaces the list it comes from.
  const base = simStore.data.houseListing.viewings[0];
  // Statuses 1 and 3 both belong to the open list, 5 to the finished one. The second viewing has
  // no phone number, for the test of the call button.
  simStore.data.houseListing.viewings = [
    { ...base, id: 1, status: 1, nameOrientationFull: '待看房源' },
    { ...base, id: 2, status: 3, nameOrientationFull: '跟进房源', trackUserPhone: undefined },
    { ...base, id: 3, status: 5, nameOrientationFull: '已取消房源' },
  ];
});

afterEach(() => {
  simServer.events.removeAllListeners();
  // The spies sit on shared objects and on a class prototype, so they would carry over into later
  // tests.
  vi.restoreAllMocks();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

async function openList() {
  const harness = mountPages();
  void harness.push(<BookingListPage />);
  const open = await screen.findByTestId('booking-list-open');
  // The list element can be there before its cards, and `card` does not wait, so the waiting is
  // done here.
  await within(open).findAllByTestId('booking-card');
  return { ...harness, open };
}

/**
 * The cast hides an undefined result when no card has the name, so the names in the seed must be
 * distinct.
 */
const card = (root: HTMLElement, name: string) =>
  within(root)
    .getAllByTestId('booking-card')
    .find((c) => c.textContent?.includes(name)) as HTMLElement;

/** A button of the open confirm dialog. */
async function dialogButton(text: string): Promise<HTMLElement> {
  await screen.findByText('是否确认取消预约?');
  const buttons = screen.getAllByRole('button').filter((b) => b.textContent === text);
  // Buttons under the dialog may carry the same text; the dialog's one is taken to be last in
  // document order.
  return buttons[buttons.length - 1];
}

describe('BookingListPage', () => {
  // The number in the file name is not the status: 2 and 5 share a flag, and 3 uses number 4.
  it.each([
    [1, 'lock_house_1.svg'],
    [2, 'lock_house_2.svg'],
    [5, 'lock_house_2.svg'],
    [3, 'lock_house_4.svg'],
  ])('status %d flags %s', (status, flag) => {
    expect(bookingFlag(status)).toBe(flag);
  });

  it('an open card has a time line and both buttons; a cancelled one has neither', async () => {
    const { open } = await openList();
    expect(within(card(open, '待看房源')).getByTestId('booking-time-line')).toBeInTheDocument();
    expect(within(card(open, '待看房源')).getByTestId('booking-cancel')).toBeInTheDocument();
    const finished = await screen.findByTestId('booking-list-finished');
    const closed = card(finished, '已取消房源');
    expect(within(closed).queryByTestId('booking-time-line')).toBeNull();
    expect(within(closed).queryByTestId('booking-cancel')).toBeNull();
  });

  it('the steward call: an alert with the number when the device cannot dial, nothing without a number', async () => {
    // Forces the branch in which the device cannot dial; `open` is replaced too, so the test can
    // show it is not reached.
    vi.spyOn(PhoneDialer, 'canOpen').mockReturnValue(false);
    const dial = vi.spyOn(PhoneDialer, 'open').mockImplementation(() => {});
    const { open } = await openList();
    // The card without a number is tapped first, while no alert from the other card could be on
    // screen.
    await tap(within(card(open, '跟进房源')).getByTestId('booking-call'));
    expect(screen.queryByText(/请自行拨打管家电话/)).toBeNull();
    await tap(within(card(open, '待看房源')).getByTestId('booking-call'));
    expect(await screen.findByText('请自行拨打管家电话: 13700137000')).toBeInTheDocument();
    expect(dial).not.toHaveBeenCalled();
  });

  it('"取消" in the dialog keeps the booking; "确定" closes it and drops the card without a reload', async () => {
    const { open } = await openList();
    const seen = requests();
    await tap(within(card(open, '待看房源')).getByTestId('booking-cancel'));
    await tap(await dialogButton('取消'));
    // The dialog has to be gone before the second round, or `dialogButton` could pick up the old
    // one.
    await expect.poll(() => screen.queryByText('是否确认取消预约?')).toBeNull();
    expect(seen).toEqual([]);
    await tap(within(card(open, '待看房源')).getByTestId('booking-cancel'));
    await tap(await dialogButton('确定'));
    await expect.poll(() => within(open).queryAllByTestId('booking-card').length).toBe(1);
    // The close call is the sole request, so the card went away without the list being fetched
    // again.
    expect(seen).toEqual(['view-order/v1/close/1']);
    expect(simStore.data.houseListing.viewings.map((v) => v.id)).toEqual([2, 3]);
  });

  it("a cancel answered after the tenant left ends its own spinner, never the next page's", async () => {
    const { open, nav, push } = await openList();
    const stop = releaseSpinnersOnLeave(nav);
    // Holds the close call open until the test answers it, which lets the tenant leave in between.
    const { calls } = holdCalls(BookingApi, 'viewOrderClose');
    // The spy still runs the real method; it serves as the sign that the late answer was handled.
    const removed = vi.spyOn(BookingListController.prototype, 'removeBooking');
    await tap(within(card(open, '待看房源')).getByTestId('booking-cancel'));
    await tap(await dialogButton('确定'));
    await expect.poll(() => calls.length).toBe(1);
    await expect.poll(() => Loading.current?.kind).toBe('loading');
    act(() => nav.back());
    await expect.poll(() => Loading.current).toBeNull();
    void push(<p>another page</p>, { name: 'AnotherPage' });
    await screen.findByText('another page');
    await act(() => currentPageNavigator(nav).showLoading('另一页'));
    // Keeps the next page's spinner itself, so the last check compares identity and not just that
    // some spinner is showing.
    const theirs = Loading.current;
    calls[0].answer(null);
    // Without this wait the check below could pass before the late answer had any chance to end a
    // spinner.
    await expect.poll(() => removed.mock.calls.length).toBe(1);
    expect(Loading.current).toBe(theirs);
    stop();
  });
});
