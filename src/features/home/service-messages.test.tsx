/*
 * Tests how service messages and the banner popup hand their targets to the router.
 * Application.handleRouter is replaced by a spy throughout, so no real navigation takes place. The
 * popup cases run in a mounted app under fake timers, which the tests move forward themselves.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/router/navigator';
import { bindNavigator, currentPageNavigator } from '@/router/page-navigator';
import { Application } from '@/services/application';
import { mountApp, open, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import type { HomePageController } from './home-page-controller';
import { routerParameters, showPopup, tapMessage } from './service-messages';

beforeEach(() => vi.useFakeTimers());
// Real timers and the original handleRouter return after each test, so call counts start afresh.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('message taps', () => {
  it.each([
    ['no parameters', { router: '/a', routerType: 1 }, undefined],
    [
      'numbers as texts',
      { router: '/a', routerType: 1, parameters: { id: 7001, on: true } },
      { id: '7001', on: 'true' },
    ],
  ])('%s', (_name, router, expected) => {
    // Numbers and booleans become texts, 7001 turning into '7001'; without a parameter map the
    // result is undefined, not an empty object.
    expect(routerParameters(JsonNode.from(router))).toEqual(expected);
  });

  it('navigates, then reloads the stack even after a dialog', async () => {
    const order: string[] = [];
    vi.spyOn(Application, 'handleRouter').mockImplementation(async () => {
      order.push('navigate');
    });
    // Only requestMessage is needed by tapMessage, so a partial object stands in for the
    // controller.
    const home = { requestMessage: vi.fn(async () => order.push('reload')) } as unknown as HomePageController;
    const page = bindNavigator(new Navigator(), new AbortController().signal);
    await tapMessage(page, home, JsonNode.from({ router: { router: '{"title":"t"}', routerType: 4 } }));
    expect(Application.handleRouter).toHaveBeenCalledWith(page, '{"title":"t"}', 4, undefined);
    // Both fakes write to one list, which proves that navigation starts before the reload.
    expect(order).toEqual(['navigate', 'reload']);
    expect(home.requestMessage).toHaveBeenCalledWith({ autoRefresh: true });
  });
});

describe('the banner popup', () => {
  // The columns are the tapped element, its test id, the result of the popup and the number of
  // navigations.
  it.each([
    ['the image', 'banner-popup-image', true, 1],
    ['the close button', 'banner-popup-close', false, 0],
  ])('a tap on %s closes with %s', async (_name, testId, result, navigations) => {
    const handle = vi.spyOn(Application, 'handleRouter').mockResolvedValue(undefined);
    const nav = mountApp();
    const banner = JsonNode.from({ router: '/couponList', routerType: 1 });
    const shown = open(() => showPopup('https://example.com/b.png', banner, currentPageNavigator(nav)));
    // Fake time stands still unless moved, so it is advanced before the tap and again before the
    // result is awaited.
    await act(() => vi.advanceTimersByTimeAsync(350));
    await tap(screen.getByTestId(testId));
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(await shown).toBe(result);
    expect(handle).toHaveBeenCalledTimes(navigations);
  });
});
