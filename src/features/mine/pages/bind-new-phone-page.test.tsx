/*
 * Tests the change of phone number at two levels against the simulated server. The controller
 * tests fill the text fields directly and call `touchPrimary`, with a stub navigator that shows
 * whether the page would close. The page test types into the mounted fields and watches the
 * confirm button. All of them log in through `session()` first.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { simStore } from '../../../../sim/node';
import { SIM_PHONE } from '../../../../sim/seed';
import { BindNewPhoneController, BindNewPhonePage } from './bind-new-phone-page';

withTranslations();

const NEW_PHONE = '13800138319';

/**
 * The provider is registered because a successful change looks it up in the `Locator` to reload
 * the user.
 */
async function session(): Promise<UserInfoProvider> {
  const provider = new UserInfoProvider({ navigator: { toNamed: vi.fn() } as never });
  provider.installHooks();
  await provider.login(simStore.issueToken(SIM_PHONE), JsonNode.from(simStore.data.user), {
    autoNext: false,
    cacheToken: false,
  });
  Locator.put(provider);
  return provider;
}

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  // Replaced by a mock that resolves at once, so error toasts can be counted without being
  // displayed.
  vi.spyOn(Loading, 'showError').mockResolvedValue();
});

afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
  vi.restoreAllMocks();
});

describe('BindNewPhoneController.touchPrimary', () => {
  // The stub has `back` alone, hence the cast through `unknown`.
  function controller() {
    const back = vi.fn();
    const c = new BindNewPhoneController(SIM_PHONE, { back } as unknown as Navigator);
    return { c, back };
  }

  it('sends the number without blanks, reloads the user record only and closes', async () => {
    const provider = await session();
    // A spy without a replacement still runs the real `refreshInfo`.
    const refresh = vi.spyOn(provider, 'refreshInfo');
    const { c, back } = controller();
    // Typed with blanks, as the field displays it, to prove that the plain 11 digits are sent.
    c.phoneController.text = '138 0013 8319';
    // `sendCode` returns the code it issued, so no message has to be read.
    c.codeController.text = simStore.login.sendCode(NEW_PHONE);
    await c.touchPrimary();
    expect(back).toHaveBeenCalledOnce();
    expect(refresh).toHaveBeenCalledWith({ houses: false });
    // The simulated account is now found under the new number.
    expect(simStore.tenant(NEW_PHONE).data.user.mobilePhone).toBe(NEW_PHONE);
  });

  it('a wrong code shows the server text and stays', async () => {
    await session();
    const { c, back } = controller();
    c.phoneController.text = NEW_PHONE;
    // A code is issued, but its value is ignored; the text set next is what gets submitted.
    simStore.login.sendCode(NEW_PHONE);
    c.codeController.text = '000000';
    await c.touchPrimary();
    expect(back).not.toHaveBeenCalled();
    expect(Loading.showError).toHaveBeenCalledOnce();
  });
});

describe('BindNewPhonePage', () => {
  it('"确定" follows the fields: off with a 5-digit code, on with 6', async () => {
    await session();
    const harness = mountPages();
    void harness.push(<BindNewPhonePage oldPhone={SIM_PHONE} />);
    const confirm = await screen.findByTestId('bind-new-phone-confirm');
    fireEvent.change(screen.getByTestId('login-phone'), { target: { value: NEW_PHONE } });
    // The phone is already complete, so the missing sixth digit is what keeps the button off.
    fireEvent.change(screen.getByTestId('login-code'), { target: { value: '12345' } });
    expect(confirm).toBeDisabled();
    fireEvent.change(screen.getByTestId('login-code'), { target: { value: '123456' } });
    await waitFor(() => expect(confirm).toBeEnabled());
    // The field groups the digits 3-4-4 for display.
    expect(screen.getByTestId('login-phone')).toHaveValue('138 0013 8319');
  });
});
