import { FocusNode } from '@/components/pin-code/focus-node';
import { TextEditingController } from '@/components/pin-code/text-editing-controller';
import { Api } from '@/features/wallet/api';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { Controller, makeControllerObservable } from '@/services/controller';
import { KvStore } from '@/services/kv-store';
import { StorageKey } from '@/services/storage-key';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';

/** Sends a day goes out directly; from the next one on the image captcha comes first. */
export const DIRECT_SENDS_PER_DAY = 3;
export const RESEND_SECONDS = 30;
export const CODE_LENGTH = 6;

/** When a code last went to a number (ms): the resend wait outlives the page that sent it. */
const sentAtKey = (phone: string) => `phone_code_sent_at_${phone}`;

/** Opens the image captcha for a number over the page of `navigator`; true once it had the code sent. */
export type CaptchaOpener = (phone: string, navigator: PageNavigator) => Promise<boolean>;

/** Loads the captcha dialog on first use. */
const openCaptcha: CaptchaOpener = (phone, navigator) =>
  import('./image-alert').then((m) => m.showImageAlert(phone, navigator));

/**
 * State of every phone-and-SMS-code screen: the two fields, the send button's countdown and the
 * daily send counter that puts the image captcha before the fourth send of a day.
 */
export abstract class PhoneLoginBaseController extends Controller {
  showWechat = false;
  showInputs = false;
  readonly phoneFocusNode = new FocusNode();
  readonly phoneController = new TextEditingController();
  readonly codeFocusNode = new FocusNode();
  readonly codeController = new TextEditingController();
  countdown = 0;
  sendTitle: string | null = null;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** The page's navigator, bound to this controller's life: a late answer shows nothing once it closed. */
  protected readonly pageNavigator: PageNavigator;

  constructor(
    protected readonly captcha: CaptchaOpener = openCaptcha,
    protected readonly now: () => Date = () => new Date(),
    navigator?: Navigator,
  ) {
    super();
    this.pageNavigator = appNavigator(this.signal, navigator);
  }

  /** Call at the end of each subclass constructor. */
  protected observe(): void {
    makeControllerObservable(this, {
      phoneFocusNode: false,
      phoneController: false,
      codeFocusNode: false,
      codeController: false,
      timer: false,
      pageNavigator: false,
      captcha: false,
      now: false,
    });
  }

  /** The phone text without blanks. */
  get phone(): string {
    return ZelvoStringUtils.allTrim(this.phoneController.text);
  }

  get isPhoneNumber(): boolean {
    return ZelvoStringUtils.isCNPhoneNumber(this.phone);
  }

  get primaryBtnEnabled(): boolean {
    return this.isPhoneNumber && this.codeController.text.length === CODE_LENGTH;
  }

  /** The page's main action. */
  abstract touchPrimary(): Promise<void>;

  touchWechat(): Promise<void> {
    return Promise.resolve();
  }

  phoneChanged(): void {
    if (this.isPhoneNumber) this.codeFocusNode.requestFocus();
  }

  codeChanged(text: string): void {
    if (text.length === CODE_LENGTH) this.codeFocusNode.unfocus();
  }

  async touchSendCode(): Promise<void> {
    if (this.countdown > 0) return;
    const phone = this.phone;
    if (!ZelvoStringUtils.isCNPhoneNumber(phone)) {
      void this.pageNavigator.showInfo(translate(TLLogin.phoneToast));
      this.phoneFocusNode.requestFocus();
      return;
    }
    // a code went to this number moments ago (on this page or one opened before): wait it out
    const sentAt = Number((await KvStore.getString(sentAtKey(phone))) ?? '0') || 0;
    const left = Math.ceil((sentAt + RESEND_SECONDS * 1000 - this.now().getTime()) / 1000);
    if (left > 0 && left <= RESEND_SECONDS) {
      this.startTimer(left);
      return;
    }
    // the date library loads with the first send, not with the login page
    const { DateTimeUtils } = await import('@/utils/date-time-utils');
    const key = StorageKey.phoneCodeCount(DateTimeUtils.ymd(this.now()));
    const count = Number.parseInt((await KvStore.getString(key)) ?? '0', 10) || 0;
    if (count < DIRECT_SENDS_PER_DAY) {
      const result = await Api.sendMsgCodeNoVerify(phone);
      await KvStore.setString(key, String(count + 1));
      if (result.isError) {
        void this.pageNavigator.showError(result.toString());
        return;
      }
    } else if (!(await this.captcha(phone, this.pageNavigator))) {
      return;
    }
    await KvStore.setString(sentAtKey(phone), String(this.now().getTime()));
    void this.pageNavigator.showSuccess(translate(TLLogin.sendCodeSuccess));
    this.startTimer();
  }

  startTimer(seconds = RESEND_SECONDS): void {
    this.cancelTimer();
    this.countdown = seconds;
    this.sendTitle = translate(TLLogin.textAgain);
    this.codeFocusNode.requestFocus();
    const timer = setInterval(() => this.tick(timer), 1000);
    this.timer = timer;
  }

  protected tick(timer: ReturnType<typeof setInterval>): void {
    if (this.countdown !== 0) {
      this.countdown -= 1;
    } else {
      clearInterval(timer);
      this.cancelTimer();
    }
  }

  cancelTimer(): void {
    this.countdown = 0;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  protected override onClose(): void {
    this.cancelTimer();
  }
}
