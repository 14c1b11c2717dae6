import { Nav, type Navigator } from '@/router/navigator';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';

/** Sends a tenant without a usable real name to the real-name page. */
export const AuthErrorSheet = {
  /** Opens the real-name page; when it closes with true, closes the calling sheet with true. */
  async auth(navigator: Navigator = Nav): Promise<void> {
    const isAuth = Locator.isRegistered(UserInfoProvider) && Locator.find(UserInfoProvider).isAuth;
    const result = await navigator.toNamed<boolean>('/authenticationName', {
      arguments: { hadAuth: isAuth ? 'hadAuth' : '' },
    });
    if (result === true) navigator.back(true);
  },
};
