/*
 * Checks the pure helpers of the home page with plain numbers, then mounts the page against the
 * simulated server to follow the city sheet. The session header source and flavor are set before
 * each test, and Locator is reset afterwards so that no controller is carried over. Requests are
 * counted to tell a real city change from a tap that changes nothing.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { mountPages, settle, tap, tapBarrier } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { simServer, simStore } from '../../../sim/node';
import { cityJumpOffset, citySheetHeight, HouseHomePage, listingKeys } from './house-home-page';

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
});

afterEach(() => {
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

/**
 * Must be called before the page is mounted, or the first listing request is missed and the counts
 * are one short.
 */
function listingRequests(): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('tapp/v2//houses')) seen.push(url.searchParams);
  });
  return seen;
}

it('rows are keyed by kind and id, a repeated listing once more', () => {
  const records = [
    { bizType: 1, houseId: 7 },
    { bizType: 2, roomId: 7 },
    { bizType: 1, houseId: 7 },
  ].map((r) => JsonNode.from(r));
  // House 7 and room 7 differ by kind; the second house 7 gets the suffix #1, so the keys stay
  // unique.
  expect(listingKeys(records)).toEqual(['1_7', '2_7', '1_7#1']);
});

describe('city sheet', () => {
  it.each([
    { count: 3, screen: 812, height: 250 },
    { count: 12, screen: 812, height: 568.4 },
  ])('$count cities on a $screen screen: $height high', ({ count, screen: h, height }) => {
    // Three rows need 3 × 80 + 10 = 250. Twelve would need 970, so 70 % of 812 caps them at 568.4,
    // a fraction that calls for a tolerant comparison.
    expect(citySheetHeight(count, h)).toBeCloseTo(height);
  });

  it.each([
    { index: -1, max: 400, offset: 0 },
    { index: 2, max: 400, offset: 160 },
    { index: 9, max: 400, offset: 400 },
  ])('row $index jumps to $offset', ({ index, max, offset }) => {
    // Index -1 gives -80 and is raised to 0, 2 gives 160, and 9 gives 720, cut to 400.
    expect(cityJumpOffset(index, 80, max)).toBe(offset);
  });

  it('choosing the current city or dismissing makes no request; another city reloads', async () => {
    const asked = listingRequests();
    mountPages(<HouseHomePage />);
    await screen.findAllByTestId('house-list-row');
    expect(asked).toHaveLength(1);

    await tap(screen.getByTestId('house-city-button'));
    await tap(await screen.findByTestId('city-row-330100'));
    await tap(screen.getByTestId('house-city-button'));
    await screen.findByTestId('city-list');
    tapBarrier();
    // Lets pending work finish first, so that a request caused by the dismissal would be counted.
    await settle();
    expect(asked).toHaveLength(1);

    await tap(screen.getByTestId('house-city-button'));
    // This id differs from the current 330100, so `showSwitchCity` calls `changeCity` and a second
    // request follows.
    await tap(await screen.findByTestId('city-row-320100'));
    await expect.poll(() => asked.length).toBe(2);
    expect(asked[1].get('cityId')).toBe('320100');
    expect(await screen.findByTestId('house-city-button')).toHaveTextContent('南京');
  });

  it('with one city the name shows without the arrow and still opens the sheet', async () => {
    simStore.data.houseListing.cities = [{ id: 330100, name: '杭州' }];
    mountPages(<HouseHomePage />);
    const button = await screen.findByTestId('house-city-button');
    expect(button.className).not.toContain('house-city-button--many');
    expect(button.querySelector('svg')).toBeNull();
    await tap(button);
    expect(await screen.findByTestId('city-row-330100')).toBeInTheDocument();
  });
});
