/*
 * Decides what the two lock guide pages show and where their buttons lead. The lock's medium and
 * activation status come from a GuideLockHost and read as 0 when there is none. Page 1 only turns
 * them into a picture list and a button title, while page 2 is a small state machine whose
 * currPage runs from 1 to 4. Step 3 starts a timer that later reveals the way to step 4, so
 * closing the controller has to stop it. Leaving step 4 reports the failure, asks the host to read
 * the lock again and goes back twice.
 */
import { AndroidSettings, IOSSettings } from 'capacitor-native-settings';
import { makeObservable, observable, runInAction } from 'mobx';
import { BLE } from 'wyv-bluetooth';
import { showAlert } from '@/components/dialogs';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics/umeng';
import { BuildSettings } from '@/services/build-settings';
import { Controller } from '@/services/controller';
import { log } from '@/services/logging';
import { SystemSettings } from '@/services/system-settings';
import { DeviceApi } from '../device-api';

/** Address under a host setting; a host without one gives a path of this origin. */
export function hostUrl(host: string, path: string): string {
  // An empty host turns "appimg/a.png" into "/appimg/a.png". Otherwise all trailing slashes of the
  // host go before one is added, so a host ending in "//" still joins with a single slash. The
  // path must come without a leading slash.
  if (!host) return `/${path}`;
  return `${host.replace(/\/+$/, '')}/${path}`;
}

const SHARED = ['5FC8A2331B60A4F285BB681F1B4D7159', '9A8D0335D25D4FE3E19BDF9BBE0AC2BC'];
const IOS_SHARED = ['4B043CC2104F3075E6CA81BBD7D0E77A', '031F4BB30C9060AED5E833AA719353A1'];

/** The guide pictures by resource key, file names under "appimg/". */
export const resourceMap: Readonly<Record<string, readonly string[]>> = {
  'android-door': ['47B66B7E784F6F47E4E9383512F4050F', '79107B06D015D3D86AB9FFCDFE716C5B', ...SHARED],
  'android-card': ['C6F00E08D95D58F7DDDAB2C565B963E2', 'CCDCD40034621CC9ABD85ACD4A4F1C7D', ...SHARED],
  'android-alipay': ['82E6DB0DD16B2D5B891B102D362CC745', 'FF8F4E3627CA5466396B8FF88AF95397', ...SHARED],
  'ios-door': ['5EC16241B917D1A4A048E507B16D3CB2', '9DA27DD648921834747A0A0687231931', ...IOS_SHARED],
  'ios-card': ['7D795ED6F2268BF9844A3806DE3D8916', '243F4387B5B4163D0959E644F8E546FA', ...IOS_SHARED],
  'ios-alipay': ['89E940DA9585EFDEEB2B83672C78CA2D', '96C8BECEAE9EF58DE2B867010CAFE56B', ...IOS_SHARED],
};

/** What the guides read of the lock detail's controller (registered under "lock_" + id). */
export interface GuideLockHost {
  readonly nfcMedia: number;
  readonly nfcActiveStatus: number;
  requestDetail(): Promise<void>;
}

/** Guide page 1: the pictures picked by the lock's NFC medium. */
export class OpenLockGuide1Controller {
  readonly resourceKey: string;

  constructor(
    readonly lockId: number,
    readonly parentProvider: GuideLockHost | null,
  ) {
    const media = this.nfcMedia;
    // 0 gives android-alipay, 1 android-card and other numbers android-door; with no parent the
    // medium is 0, hence alipay. The key is fixed here, so a later change in the parent does not
    // swap the pictures.
    this.resourceKey = `android-${media === 0 ? 'alipay' : media === 1 ? 'card' : 'door'}`;
  }

  get nfcMedia(): number {
    return this.parentProvider?.nfcMedia ?? 0;
  }

  get nfcActiveStatus(): number {
    return this.parentProvider?.nfcActiveStatus ?? 0;
  }

  get resourceList(): string[] {
    // A key that resourceMap lacks gives an empty list instead of throwing. Order is kept, since
    // the page numbers the pictures by position.
    return (resourceMap[this.resourceKey] ?? []).map((name) =>
      hostUrl(BuildSettings.guideWebHost, `appimg/${name}.png`),
    );
  }

  get buttonString(): string {
    return translate(this.nfcActiveStatus === 1 ? '去开锁' : '去激活门锁');
  }
}

/** What step 3 plays: the animation, its pictures and the fallback picture. */
export function guideAnimation(nfcMedia: number): {
  url: string;
  variables: Record<string, string>;
  downgradeImage: string;
} {
  const web = (path: string) => hostUrl(BuildSettings.guideWebHost, path);
  const media = (path: string) => hostUrl(BuildSettings.guideMediaHost, path);
  // Medium 2 passes an empty string; 1 gets the card picture, and anything else, 0 included, the
  // alipay one. So media 0 and 1 share the lock_guide_card animation and differ only in this
  // variable.
  const card =
    nfcMedia === 2
      ? ''
      : nfcMedia === 1
        ? web('l/nfc-guide/lock-guide-card/images/ddd3f7f2e31f97611e29c185f103b7b9.png')
        : web('l/nfc-guide/lock-guide-card/images/alipay-card.png');
  return {
    url: media(nfcMedia === 2 ? 'cams/lock_guide_door' : 'cams/lock_guide_card'),
    variables: { phone: web('l/nfc-guide/lock-guide-card/images/phone_Android.png'), card },
    downgradeImage: media('cams/defalut_door.png'),
  };
}

/** Seconds before step 3 offers the way to the checklist. */
export const ERROR_ENTRY_MS = 5000;

/** Guide page 2: Bluetooth, NFC, the touch and the checklist. */
export class OpenLockGuide2Controller extends Controller {
  currPage = 1;
  nfcSwitchSelected = false;
  showErrorEntry = false;
  private errorTimer: ReturnType<typeof setTimeout> | null = null;
  #leaving = false;

  constructor(
    readonly lockId: number,
    readonly parentProvider: GuideLockHost | null,
  ) {
    super();
    makeObservable(this, { currPage: observable, nfcSwitchSelected: observable, showErrorEntry: observable });
  }

  get nfcActiveStatus(): number {
    return this.parentProvider?.nfcActiveStatus ?? 0;
  }

  get nfcMedia(): number {
    return this.parentProvider?.nfcMedia ?? 0;
  }

  async onTapNextStep(context: PageNavigator): Promise<void> {
    if (this.currPage === 1) {
      // Bluetooth is asked afresh at each tap. The alert below never advances the step, so after
      // switching Bluetooth on the user has to tap again.
      if (await BLE.isOn) {
        runInAction(() => {
          this.currPage = 2;
        });
        return;
      }
      void showAlert({
        content: translate('打开蓝牙开关'),
        leftBtnTitle: translate('我知道了'),
        rightBtnTitle: translate('去打开'),
        onTapRight: () =>
          void SystemSettings.open({
            optionAndroid: AndroidSettings.Bluetooth,
            optionIOS: IOSSettings.Bluetooth,
          }),
        navigator: context,
      });
      return;
    }
    if (this.nfcSwitchSelected) {
      this.setCurrPage3();
      return;
    }
    const choice = await showAlert({
      content: translate('请确认NFC已打开'),
      leftBtnTitle: translate('去检查'),
      rightBtnTitle: translate('我已打开'),
      onTapLeft: () =>
        void SystemSettings.open({ optionAndroid: AndroidSettings.NfcSettings, optionIOS: IOSSettings.App }),
      navigator: context,
    });
    // Undefined and 0 both leave the user on step 2, so a visit to the settings is followed by
    // another tap; any other answer goes on to step 3.
    if (choice !== undefined && choice !== 0) this.setCurrPage3();
  }

  changeSelectedStatus(): void {
    runInAction(() => {
      this.nfcSwitchSelected = !this.nfcSwitchSelected;
    });
  }

  setCurrPage3(): void {
    runInAction(() => {
      this.showErrorEntry = false;
      this.currPage = 3;
    });
    // Entering step 3 again restarts the wait. Without this an earlier timer could show the entry
    // before the new 5000 ms are over.
    if (this.errorTimer !== null) clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => {
      runInAction(() => {
        this.showErrorEntry = true;
      });
    }, ERROR_ENTRY_MS);
  }

  onTapErrorStatus(): void {
    runInAction(() => {
      this.currPage = 4;
    });
  }

  /** The way out of step 4: the service hears that activation failed, the lock is read again. */
  async onTapNfcActiveFail(context: PageNavigator): Promise<void> {
    // one report and one way out, however often it is tapped
    if (this.#leaving) return;
    // Set before the first await, so a second tap during the report already meets the guard.
    this.#leaving = true;
    UMeng.onEvent('NFC_激活_jump', 'NFC_fail_jump');
    void context.showLoading();
    // A failed report is only logged. The catch lets the code below run, so the loading view goes
    // away and the user gets out all the same.
    await DeviceApi.nfcActiveFail(this.lockId).catch((e: unknown) =>
      log.warning('nfc active fail report', e),
    );
    await context.dismissLoading();
    void this.parentProvider?.requestDetail();
    // One back for this page and one for page 1, which pushed it.
    context.back();
    context.back();
  }

  protected override onClose(): void {
    // Without this a timer still running would write showErrorEntry on a closed controller.
    if (this.errorTimer !== null) clearTimeout(this.errorTimer);
    this.errorTimer = null;
  }
}
