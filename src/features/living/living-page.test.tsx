/*
 * Renders the Living page on the simulated service and checks what the user sees: the address row,
 * the switch into and out of edit mode, and the message when there is no contract. Changes to the
 * simulated houses come first, then session(), then mounting, because the page starts loading as
 * soon as it is mounted.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { simStore } from '../../../sim/node';
import { SIM_PHONE } from '../../../sim/seed';
import { LivingPage } from './living-page';

withTranslations();

async function session() {
  const navigator = { toNamed: vi.fn(() => Promise.resolve(undefined)) } as unknown as Navigator;
  const provider = new UserInfoProvider({ navigator });
  provider.installHooks();
  await provider.login(simStore.issueToken(SIM_PHONE), JsonNode.from(simStore.data.user), {
    autoNext: false,
    cacheToken: false,
  });
  await provider.updateCurrentContract();
  Locator.put(provider);
}

async function livingPage() {
  const harness = mountPages();
  void harness.push(<LivingPage />);
  // The grid shows up only after the load, so finding it means the tiles are ready to be tested.
  await screen.findByTestId('living-grid', {}, { timeout: 3000 });
  return harness;
}

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
});

afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('LivingPage', () => {
  it.each([
    ['two houses show the address row', 2, true],
    ['a single contract shows none', 1, false],
  ])('%s', async (_name, houses, shown) => {
    // Cut before the login, so the provider already sees one or two houses when it picks the
    // contract.
    simStore.data.houses = simStore.data.houses.slice(0, houses);
    await session();
    await livingPage();
    expect(screen.queryByTestId('living-address') !== null).toBe(shown);
  });

  it('edit mode turns the tiles into drag handles without taps, and back', async () => {
    await session();
    await livingPage();
    const grid = screen.getByTestId('living-grid');
    // Seven is the number of Living-tab entries, each with one tap button; the search stays inside
    // the grid so the edit button is not counted.
    expect(within(grid).getAllByRole('button')).toHaveLength(7);
    const edit = within(screen.getByTestId('large-title-area')).getByTestId('living-edit');
    await tap(edit);
    expect(edit).toHaveTextContent('确定');
    // the tiles are drag handles now: no tap buttons are left inside them
    expect(grid.querySelectorAll('.living-grid__tap')).toHaveLength(0);
    expect(grid.querySelectorAll('.living-grid__cell--edit')).toHaveLength(7);
    await tap(edit);
    expect(grid.querySelectorAll('.living-grid__tap')).toHaveLength(7);
  });

  it('without a contract shows the message with its retry', async () => {
    simStore.data.houses = [];
    await session();
    // Mounted by hand, because livingPage() waits for a grid that does not appear here.
    const harness = mountPages();
    void harness.push(<LivingPage />);
    expect(await screen.findByText('没有有效的合同', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.getByText('点击重试')).toBeInTheDocument();
  });
});
