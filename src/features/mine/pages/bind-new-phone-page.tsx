/*
 * Lets a logged-in user replace the account's phone number. The page draws the shared phone and
 * code fields over a controller that inherits their state from the login base class and adds only
 * the submission. `pushBindNewPhonePage` passes in the current number, which is sent along with
 * the new one and the code. After a success the session is reloaded in the background and the page
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { ACupertinoButton } from '@/components/buttons';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { WyvPageScaffold } from '@/components/page';
import { LoginApi } from '@/features/login/login-api';
import { PhoneCodeFields } from '@/features/login/login-helper';
import { type CaptchaOpener, PhoneLoginBaseController } from '@/features/login/phone-login-base-controller';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { themeVar } from '@/theme/colors';
import './bind-new-phone-page.css';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';

/** Moves the account to the number typed, proven by the SMS code sent to it. */
export class BindNewPhoneController extends PhoneLoginBaseController {
  /** The page's navigator: what an answer after the page was left would open is not opened. */
  readonly #navigator: PageNavigator;

  /**
   * `captcha` is optional and goes straight to the base class; the page itself passes none.
   */
  constructor(
    readonly oldPhone: string,
    navigator: Navigator,
    captcha?: CaptchaOpener,
  ) {
    // Must come first: `this.signal`, used in the next statement, is not available before the base
    // constructor has run.
    super(captcha);
    this.#navigator = appNavigator(this.signal, navigator);
    this.showInputs = true;
    // Called last, so observation starts with `showInputs` already true.
    this.observe();
  }

  /**
   * Sends new number, old number and code in that order; the first two are both phone strings, so
   * the compiler would not notice a swap.
   */
  override async touchPrimary(): Promise<void> {
    // the base's `phone` has every blank removed
    const result = await LoginApi.bindNewPhone(this.phone, this.oldPhone, this.codeController.text);
    // A refusal, such as a wrong code, arrives as a result. Its text is shown and the page stays
    // open with the fields as typed, ready for another try.
    if (result.isError) {
      void this.#navigator.showError(result.toString());
      return;
    }
    // Not awaited, so closing does not wait for the reload. The number has already been changed by
    // then, so a failed reload is swallowed and not reported as a failed change. `houses: false`
    // limits the reload to the user record.
    void Locator.find(UserInfoProvider)
      .refreshInfo({ houses: false })
      .catch(() => undefined);
    void this.#navigator.showToast(translate('修改成功'));
    this.#navigator.back();
  }
}

/** "绑定新的手机号": the login-style phone and code fields, and "确定". */
export const BindNewPhonePage = observer(function BindNewPhonePage({ oldPhone }: { oldPhone: string }) {
  const navigator = useNavigator();
  const controller = useController(() => new BindNewPhoneController(oldPhone, navigator));
  // Read while the observer renders, so typing updates the button: a 5-digit code leaves it off
  // and a sixth digit turns it on. When false, `onPressed` is null, which disables the button.
  const enabled = controller.primaryBtnEnabled;
  return (
    <KeyboardHost className="bind-new-phone-host">
      <div className="bind-new-phone-page" data-testid="bind-new-phone-page">
        <WyvPageScaffold
          title={translate('绑定新的手机号')}
          backgroundColor={themeVar('themeWhiteBackgroundColor')}
        >
          <div className="bind-new-phone__body">
            <p className="bind-new-phone__hint">{translate('更换后,下次登录可使用新手机号登录')}</p>
            <div className="bind-new-phone__fields">
              <PhoneCodeFields controller={controller} />
            </div>
            <ACupertinoButton
              className="bind-new-phone__primary"
              color="var(--btn-background-color)"
              disabledColor="var(--disable-color)"
              borderRadius={30}
              minimumSize={{ width: 0, height: 55 }}
              autoAnimation
              loadingColor="var(--theme-white-color)"
              onPressed={enabled ? () => controller.touchPrimary() : null}
              data-testid="bind-new-phone-confirm"
            >
              <span className="bind-new-phone__primary-title">{translate('确定')}</span>
            </ACupertinoButton>
          </div>
        </WyvPageScaffold>
      </div>
    </KeyboardHost>
  );
});

/** Pushes the page with the account's current number; completes when it closes. */
export function pushBindNewPhonePage(navigator: Navigator, oldPhone: string): Promise<unknown> {
  // The number is captured when the page is pushed; a later change in the session does not alter
  // what this page sends as the old one.
  return navigator.push(() => <BindNewPhonePage oldPhone={oldPhone} />, { name: 'BindNewPhonePage' });
}
