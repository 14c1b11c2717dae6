/*
 * Checks what the tenant's own card shows when the user's record lacks a name or number. Each case
 * registers a user, opens the page over a fixed contract and joins the card's two texts, so "李雷"
 * without a number reads "李雷-".
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { ContractAuthErrorPage } from './contract-auth-error-page';

withTranslations();
// The user is registered globally and would otherwise leak into the next case.
afterEach(() => Locator.reset());

function open(user: Record<string, unknown>) {
  Locator.put({ user: JsonNode.from(user) } as unknown as UserInfoProvider, { as: UserInfoProvider });
  const contract = JsonNode.from({ firstName: '王磊', idNum: '330102199001011234', idNumType: 1 });
  void mountPages().push(<ContractAuthErrorPage contract={contract} />);
}

describe('the tenant card of the identity mismatch page', () => {
  it.each([
    ['no name and no number', {}, '--'],
    ['a name only', { firstName: '李雷' }, '李雷-'],
  ])('%s shows them, "-" for each missing one', async (_name, user, lines) => {
    open(user);
    const card = await screen.findByTestId('contract-auth-error-mine');
    // Missing fields become "-", not empty text, so the card never counts as unfilled here.
    expect(card).not.toHaveTextContent('合同未填写租客信息');
    const name = card.querySelector('.contract-auth-error__name')?.textContent ?? '';
    const number = card.querySelector('.contract-auth-error__number')?.textContent ?? '';
    expect(name + number).toBe(lines);
  });
});
