/*
 * Runs the login page on top of the shared phone-and-code state. When the page is ready it resets
 * the stored consent, schedules the tip and asks for the privacy consent; accepting ticks the box,
 * which starts the third-party registration. Both logins first pass one gate that makes sure the
 * box is ticked and that registration is done, then hand the token to the session. Timers and
 * toasts are tied to the page's life, so closing it stops them.
 */
import { createElement } from 'react';
import { showADialog } from '@/components/dialogs/show-a-dialog';
import { closeModal } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { Application } from '@/services/application';
import { ErrorReporter } from '@/services/error-reporter';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import { StorageKey } from '@/services/storage-key';
import { UserInfoProvider } from '@/services/user-info-provider';
import { Wechat } from '@/services/wechat/wechat';
import { LoginApi } from './login-api';
import { LoginProtocolSheet, showPrivacy } from './login-protocol';
import { PhoneLoginBaseController } from './phone-login-base-controller';

const TIP_SHOW_MS = 1000;
/**
 * Counted from the end of `TIP_SHOW_MS`, so the tip goes 6000 ms after the page is ready.
 */
const TIP_HIDE_MS = 5000;

/** Opens the bind page of a WeChat account without a phone (loaded on first use). */
export type BindPageOpener = (navigator: PageNavigator) => void;

const openBindPage: BindPageOpener = (navigator) => {
  // Returns before the page is loaded; the push follows once the import resolves.
  void import('./phone-bind-page').then(({ PhoneBindPage }) =>
    navigator.push(() => createElement(PhoneBindPage), { name: 'PhoneBindPage' }),
  );
};

/**
 * What tests replace. `session` is a function so that the provider is looked up at login, not when
 * the page is built.
 */
export interface PhoneLoginPageDeps {
  navigator?: Navigator;
  session?: () => UserInfoProvider;
  privacy?: () => Promise<boolean>;
  bindPage?: BindPageOpener;
}

/** The login page: the agreement box, its tip, the consent, SMS and WeChat login. */
export class PhoneLoginPageController extends PhoneLoginBaseController {
  agreed = false;
  showProtocolTip = false;
  readonly #session: () => UserInfoProvider;
  readonly #privacy: () => Promise<boolean>;
  readonly #bindPage: BindPageOpener;
  /**
   * Ids stay here after their timer fired; clearing such an id on close does nothing.
   */
  readonly #timers: ReturnType<typeof setTimeout>[] = [];
  /**
   * Resolved from the start, so a login that waits for it passes straight through when no
   * registration was begun.
   */
  #registering: Promise<void> = Promise.resolve();

  constructor(deps: PhoneLoginPageDeps = {}) {
    // `undefined` selects the base's own captcha opener and clock.
    super(undefined, undefined, deps.navigator);
    this.#session = deps.session ?? (() => Locator.find(UserInfoProvider));
    this.#privacy = deps.privacy ?? (() => showPrivacy({ navigator: this.pageNavigator }));
    this.#bindPage = deps.bindPage ?? openBindPage;
    // Last, once the private fields above are assigned.
    this.observe();
  }

  protected override onReady(): void {
    void ErrorReporter.updateScope();
    // Each opening starts from "not agreed", in storage as in the box.
    void KvStore.setString(StorageKey.agreeProxy, 'false');
    this.setShowWechat(Wechat.hasWxAppId);
    // the tip asks for the tick: never over a ticked box (the first start's consent ticks it)
    this.#later(TIP_SHOW_MS, () => {
      // Looks at the box when the timer fires, not when it is set, so a tick within the first
      // second counts.
      if (!this.agreed) this.setShowProtocolTip(true);
      this.#later(TIP_HIDE_MS, () => this.setShowProtocolTip(false));
    });
    void this.#start();
  }

  async #start(): Promise<void> {
    // A missing value also means a first start; only the stored text 'false' rules it out.
    const firstEnter = (await KvStore.getString(StorageKey.firstEnter)) !== 'false';
    // The page may close during the read; going on would open the consent for a page that is gone.
    if (this.isClosed) return;
    // On a first start the fields wait for the consent. On later ones they show at once and stay
    // even if the consent comes back false.
    this.setShowInputs(!firstEnter);
    if (await this.#privacy()) {
      this.setShowInputs(true);
      await this.didAgree(true);
    }
  }

  #later(ms: number, run: () => void): void {
    this.#timers.push(setTimeout(run, ms));
  }

  protected override onClose(): void {
    super.onClose();
    // `splice(0)` empties the list while handing over its ids, so a second close has nothing left
    // to clear.
    for (const timer of this.#timers.splice(0)) clearTimeout(timer);
  }

  setShowWechat(value: boolean): void {
    this.showWechat = value;
  }

  setShowInputs(value: boolean): void {
    this.showInputs = value;
  }

  setShowProtocolTip(value: boolean): void {
    this.showProtocolTip = value;
  }

  setAgreed(value: boolean): void {
    this.agreed = value;
    // Clearing the box does not bring the tip back.
    if (value) this.showProtocolTip = false;
  }

  /**
   * Ticks or clears the box at once (the box and the login read this one state); a tick then
   * registers the third-party services, which a login waits for.
   */
  async didAgree(value: boolean): Promise<void> {
    this.setAgreed(value);
    // Set before the first `await`, so a login tapped right after the tick waits for this
    // registration and not for the earlier, resolved promise.
    if (value) this.#registering = Application.registerThirdParty();
    await Promise.all([this.#registering, KvStore.setString(StorageKey.agreeProxy, String(value))]);
  }

  async showProtocolTips(): Promise<boolean | undefined> {
    // Neither the barrier nor going back closes the sheet, so the answer comes from its own
    // `close`.
    return showADialog<boolean>(
      (route) =>
        createElement(LoginProtocolSheet, {
          close: (agreed: boolean) => void closeModal(this.pageNavigator, route, agreed),
        }),
      { barrierDismissible: false, canPop: false, navigator: this.pageNavigator },
    );
  }

  /** Ticks the box through the agreement sheet when needed; whether it is ticked now. */
  async #ensureAgreed(): Promise<boolean> {
    // A sheet that ends without an answer counts as a refusal, and `didAgree(false)` stores that
    // too.
    if (!this.agreed) await this.didAgree((await this.showProtocolTips()) ?? false);
    // Matters when the box was already ticked: its registration may still be running.
    await this.#registering;
    // Read again after the waits, since the box can be cleared meanwhile.
    return this.agreed;
  }

  override async touchPrimary(): Promise<void> {
    if (!(await this.#ensureAgreed())) return;
    const result = await LoginApi.phoneLogin(this.phone, this.codeController.text);
    if (result.isError) {
      void this.pageNavigator.showError(result.toString());
      return;
    }
    await this.#session().login(result.data.get('token').stringValue, result.data);
  }

  override async touchWechat(): Promise<void> {
    if (!(await this.#ensureAgreed())) return;
    if (!(await Wechat.isInstalled())) {
      void this.pageNavigator.showError(translate('未安装微信，请安装后重试!'));
      return;
    }
    const code = await Wechat.login();
    // Without a code the login ends quietly, with no toast.
    if (!code) return;
    void this.pageNavigator.showLoading();
    const result = await LoginApi.wechatLogin(code);
    // Before the error check, so the spinner goes on both outcomes.
    void this.pageNavigator.dismissLoading();
    if (result.isError) {
      void this.pageNavigator.showError(result.toString());
      return;
    }
    const token = result.data.get('token').stringValue;
    // Any value but 0 means a phone is bound and the normal login is complete.
    if (result.data.get('authBinding').intValue !== 0) {
      void this.#session().login(token, result.data);
      return;
    }
    // No phone bound yet: the token stays in memory until the binding login.
    void this.#session().login(token, result.data, { cacheToken: false, autoNext: false });
    // Does not wait for the session login above, which runs on beside the opening page.
    this.#bindPage(this.pageNavigator);
  }
}
