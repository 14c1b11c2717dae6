/*
 * Mounts the receiving bank account page in the app harness, with a session issued by the
 * simulator, and checks which rows show and which are locked. A company lessee without a stored
 * account gives entry mode with no identity rows. A person whose stored account still lacks the
 * holder's identity gives fill-identity mode. The session is set before each test, and the locator
 * and HTTP hooks are reset after it so that nothing carries over.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { mountApp, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { ACCOUNT_FILL_PHONE, SIM_FILL_ACCOUNT } from '../../../sim/contract-account-seed';
import { simStore } from '../../../sim/node';
import { PaymentAccountPage } from './payment-account-page';

withTranslations();

beforeEach(() => {
  const token = simStore.issueToken(ACCOUNT_FILL_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
});
afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
});

const input = (testId: string) => within(screen.getByTestId(testId)).getByRole('textbox');

describe('the receiving bank account page', () => {
  it('a company lessee: the company as holder and no identity rows', async () => {
    const contract = { id: 8502, lesseeType: 2, firstName: '杭州远景科技有限公司', idNumType: 7, idNum: 'X' };
    mountApp(<PaymentAccountPage contract={JsonNode.from(contract)} />);
    await screen.findByTestId('payment-account-page');
    // The model's dealData fills the holder, so the value is polled until it arrives.
    await expect
      .poll(() => (input('payment-account-holder') as HTMLInputElement).value)
      .toBe('杭州远景科技有限公司');
    expect(screen.queryByTestId('payment-account-identity')).toBeNull();
    expect(screen.getByTestId('payment-account-scan')).toBeInTheDocument();
  });

  it("the manager's account: card and bank locked, still marked required; the identity rows to fill", async () => {
    const contract = {
      id: 8502,
      lesseeType: 1,
      firstName: '王磊',
      idNumType: 1,
      shroffAcount: SIM_FILL_ACCOUNT,
    };
    mountApp(<PaymentAccountPage contract={JsonNode.from(contract)} />);
    await expect
      .poll(() => (input('payment-account-card') as HTMLInputElement).value)
      .toBe(SIM_FILL_ACCOUNT.cardNo);
    expect(input('payment-account-card')).toBeDisabled();
    expect(screen.queryByTestId('payment-account-scan')).toBeNull();
    const bank = screen.getByTestId('payment-account-bank');
    expect(bank).toHaveTextContent('开户银行*招商银行');
    expect(within(bank).getByRole('button')).toHaveAttribute('aria-disabled', 'true');
    // The mask shows that fill mode was chosen: entry mode would put the contract's firstName, 王磊,
    // here in full.
    expect(input('payment-account-holder')).toHaveValue('王*');
    // Fill mode leaves the number open even with idNumType 1, which would lock it in entry mode.
    expect(input('payment-account-id')).toBeEnabled();
    expect(screen.getByTestId('payment-account-identity')).toBeInTheDocument();
  });
});
