/*
 * Checks the deadline arithmetic on its own and the mounted page against the simulated server.
 * Each test starts from a reset store, a token for the signing tenant and a new user provider,
 * which the page looks up through `Locator`. The page tests open the route with string arguments
 * and read the result from the rendered elements or from a spy on the toast.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { Settings } from '@/services/settings';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { SIGN_PHONE } from '../../../sim/contract-seed';
import { SIM_SETTINGS } from '../../../sim/handlers/core';
import { simServer, simStore } from '../../../sim/node';
import { ContractActionPage, secondsUntil } from './contract-action-page';

withTranslations();

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  simStore.reset();
  // `cardTypeName` reads these settings; without a matching entry the id row would show the
  // general label instead of "身份证".
  Settings.instance.data = JsonNode.from(SIM_SETTINGS);
  const token = simStore.issueToken(SIGN_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
  Locator.put(new UserInfoProvider());
});

afterEach(() => {
  simServer.resetHandlers();
  vi.restoreAllMocks();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

function openEntry(args: Record<string, string>) {
  const { push } = mountPages();
  void push(<ContractActionPage />, { arguments: args });
}

describe('secondsUntil', () => {
  // A fixed `now` keeps the results independent of the clock: 11:00 minus 10:00 is 3600 seconds,
  // and a passed deadline is cut off at 0.
  const now = new Date('2026-12-27T10:00:00').getTime();
  it.each([
    ['an hour ahead', '2026-12-27 11:00:00', 3600],
    ['passed', '2026-12-27 09:00:00', 0],
    ['unreadable', 'soon', 0],
    ['missing', '', 0],
  ])('%s gives %s', (_name, deadline, seconds) => {
    expect(secondsUntil(deadline, now)).toBe(seconds);
  });
});

describe('ContractActionPage', () => {
  it('a failed detail: the server text as an error toast and a disabled button', async () => {
    const error = vi.spyOn(Loading, 'showError');
    openEntry({ contractId: 'x', source: '1' });
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith('合同不存在'));
    // No contract was stored, so `record` is undefined and the button stays disabled.
    expect((screen.getByTestId('contract-action-button') as HTMLButtonElement).disabled).toBe(true);
  });

  it('a signing whose deadline has passed shows 00:00:00, the masked parties and the account', async () => {
    const contract = simStore.tenant(SIGN_PHONE).data.houses[0]?.contracts[0];
    // Changed before the page opens, because the countdown gets its seconds from the loaded
    // contract.
    if (contract) contract.contractRestTime = '2020-01-01 00:00:00';
    openEntry({ contractId: '8208', source: '1' });
    expect((await screen.findByTestId('contract-countdown')).textContent).toBe('00:00:00');
    expect(screen.getByTestId('contract-action-lessee').textContent).toContain('王*');
    expect(screen.getByTestId('contract-action-id').textContent).toContain('身份证33*******34');
    expect(screen.getByTestId('contract-action-lessor').textContent).toContain('杭州********公司');
    expect(screen.getByTestId('contract-action-account').textContent).toContain('中国工商银行(杭州西湖支行)');
    // The account block is shown, but its link belongs to binding only, and this contract is
    // waiting for a signature.
    expect(screen.queryByTestId('account-link')).toBeNull();
    expect((screen.getByTestId('contract-action-button') as HTMLButtonElement).disabled).toBe(false);
  });
});
