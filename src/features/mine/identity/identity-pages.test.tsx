/*
 * Mounts the real-name page and the authorisation page against the simulated service and checks
 * what the user sees in each state. Before each test the store is reset, a token is issued and a
 * user with name and ID number is put in the locator, so the pages find a session when they load;
 * afterwards the locator and the HTTP hooks are reset. Content arrives asynchronously, so the
 * tests wait for it before judging.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, settle, systemBack, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { IDENTITY_OAUTH_PHONE } from '../../../../sim/identity-seed';
import { simStore } from '../../../../sim/node';
import { AuthenticationNamePage } from './authentication-name-page';
import { OAuthPage } from './oauth-page';

withTranslations();

beforeEach(() => {
  resetHttpHooksForTest();
  simStore.reset();
  const token = simStore.issueToken(IDENTITY_OAUTH_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '' }));
  const session = new UserInfoProvider();
  session.user = JsonNode.from({
    mobilePhone: IDENTITY_OAUTH_PHONE,
    firstName: '孙悦',
    idCard: '110101199202020777',
    idCardType: 1,
  });
  Locator.put(session);
});
afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
});

/**
 * Looked up again at each call, so it is the element mounted now; it throws when there is none.
 */
const page = () => screen.getByTestId('authentication-name-page');
/**
 * The test id sits on a wrapper, so the field is searched for inside it.
 */
const input = (testId: string) =>
  within(page()).getByTestId(testId).querySelector('input') as HTMLInputElement;

describe('the real-name page', () => {
  it('authenticated: read-only, no "提交", the change link and the validity block once loaded', async () => {
    const h = mountPages();
    // The promise of a push settles when the page closes, so awaiting it here would hang.
    void h.push(<AuthenticationNamePage hadAuth="hadAuth" />);
    expect((await screen.findAllByTestId('auth-title'))[0]).toHaveTextContent('认证成功');
    expect(input('auth-name')).toBeDisabled();
    expect(input('auth-name')).toHaveValue('孙悦');
    expect(input('auth-number')).toBeDisabled();
    expect(screen.queryByTestId('auth-submit')).toBeNull();
    expect(within(page()).getByTestId('auth-change')).toBeInTheDocument();
    const block = await within(page()).findByTestId('auth-date-range', {}, { timeout: 5000 });
    expect(within(block).getByTestId('auth-date-value')).toHaveTextContent('2036-01-01');
  });

  it.each([[''], [undefined]])(
    'not authenticated (%j): editable and prefilled, "提交", no block nor link',
    async (hadAuth) => {
      const h = mountPages();
      void h.push(<AuthenticationNamePage hadAuth={hadAuth} />);
      expect((await screen.findAllByTestId('auth-title'))[0]).toHaveTextContent('未实名认证');
      await within(page()).findByText('身份证', {}, { timeout: 5000 });
      expect(input('auth-name')).toBeEnabled();
      expect(input('auth-number')).toHaveValue('110101199202020777');
      expect(screen.getByTestId('auth-submit')).toBeInTheDocument();
      // Absence means something only after pending work has run: without this wait the block could
      // be missing merely because it had not loaded yet.
      await settle();
      expect(within(page()).queryByTestId('auth-date-range')).toBeNull();
      expect(within(page()).queryByTestId('auth-change')).toBeNull();
    },
  );
});

describe('the authorisation page', () => {
  it('the system back does nothing', async () => {
    const h = mountPages();
    // Kept, not awaited: it is still pending after the system back and settles at the click on
    // cancel.
    const result = h.push(<OAuthPage appId="sim-app" redirectUrl="" autoLaunch={false} />);
    await screen.findByTestId('oauth-page');
    await systemBack(h.nav);
    await settle();
    expect(screen.getByTestId('oauth-page')).toBeInTheDocument();
    // an empty redirect address makes the request invalid: a button closes without a result
    // the page says so once the application's information has come
    expect(await screen.findByTestId('oauth-invalid', {}, { timeout: 10_000 })).toBeInTheDocument();
    screen.getByTestId('oauth-cancel').click();
    expect(await result).toBeUndefined();
  });
});
