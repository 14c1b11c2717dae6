/*
 * Logs in a second time, by phone number and SMS code, with the current user's `openId` sent
 * along. The page creates the controller and hands it to `LoginFrame`, whose primary button starts
 * the login.
 */
import { observer } from 'mobx-react-lite';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useController } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { LoginApi } from './login-api';
import { LoginFrame } from './login-helper';
import { PhoneLoginBaseController } from './phone-login-base-controller';

/** Binds a phone number to the WeChat account just logged in, by logging in once more with it. */
export class PhoneBindPageController extends PhoneLoginBaseController {
  /**
   * A function rather than the provider itself: the lookup waits until the session is needed, and
   * another session can be passed in.
   */
  constructor(private readonly session: () => UserInfoProvider = () => Locator.find(UserInfoProvider)) {
    super();
    this.showInputs = true;
    this.observe();
  }

  /**
   * An error is shown and ends the method before the session is touched, so the form stays for
   * another try. On success the returned token and user data go to the session's `login`.
   */
  override async touchPrimary(): Promise<void> {
    const openId = this.session().user.get('openId').stringValue;
    const result = await LoginApi.phoneLogin(this.phone, this.codeController.text, { openId });
    if (result.isError) {
      void this.pageNavigator.showError(result.toString());
      return;
    }
    void this.session().login(result.data.get('token').stringValue, result.data);
  }
}

/** The bind page of a WeChat account without a phone number. */
export const PhoneBindPage = observer(function PhoneBindPage() {
  const controller = useController(() => new PhoneBindPageController());
  return (
    <div className="login-route" data-testid="phone-bind-page">
      <LoginFrame
        controller={controller}
        primaryTitle={translate(TLLogin.bindPhoneBtn)}
        tips={translate(TLLogin.bindPhoneText)}
      />
    </div>
  );
});
