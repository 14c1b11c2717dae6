import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import type { Subscription } from 'rxjs';
import { base64Decode, type RomResult } from 'wyv-bluetooth';
import { NavigationBar } from '@/components/page';
import { showDeviceAlertSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator, useWillPop } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { log } from '@/services/logging';
import { WakeLock } from '@/services/wake-lock';
import { ImageUtils } from '@/theme/image-utils';
import type { JsonNode } from '@/utils/json-node';
import { BindingApi } from '../binding-api';
import type { JJContext } from '../jj-send-cmd-mixin';
import { primaryButton } from '../primary-button';
import { ReadingState } from './lock-info-page';
import type { LockSettingProvider } from './lock-setting-provider';
import { readRom } from './rom-reader';
import './lock-setting.css';
import { NewestLoad } from '@/services/providers';

const UPGRADE_FAILED = '升级失败，请稍后重试';

const errorText = (error: unknown): string =>
  typeof error === 'string' ? error : error instanceof Error ? error.message : String(error);

/** The percentage of a progress value, rounded up (0.371 → 38), free of float noise (0.07 → 7). */
export function progressPercent(progress: number): number {
  return Math.ceil(Number((progress * 100).toFixed(6)));
}

/** Reads the lock's firmware, fetches the newest and streams it to the lock. */
export class UpgradeProvider extends Controller {
  /** None while loading, "" when loaded, else the failure's text. */
  status: string | null = null;
  rom: RomResult | null = null;
  /** 0…1 while a transfer is shown. */
  progress: number | null = null;
  record: JsonNode | null = null;
  private transfer: { subscription: Subscription; stop: () => void } | null = null;

  constructor(readonly provider: LockSettingProvider) {
    super();
    makeObservable(this, {
      status: observable,
      rom: observable.ref,
      progress: observable,
      record: observable.ref,
    });
  }

  get romVersion(): string {
    return this.rom?.version ?? '';
  }

  get romNewestVersion(): string {
    if (!this.record) return this.romVersion;
    return this.record.get('romVersion').stringValue;
  }

  get hasNewVersion(): boolean {
    return this.romVersion !== this.romNewestVersion;
  }

  readonly #loads = new NewestLoad(this.signal);

  protected override onReady(): void {
    void this.request();
  }

  protected override onClose(): void {
    log.fine('lock upgrade provider close');
    // the transfer stops before its next chunk
    this.transfer?.stop();
  }

  /** Reads the lock, then the newest firmware; a retry overtakes a read still running. */
  async request(): Promise<void> {
    await this.#loads.run(async (signal) => {
      const failed = await this.requestRomStatus(signal);
      if (signal.aborted) return;
      if (failed !== null) {
        runInAction(() => {
          this.status = failed;
        });
        return;
      }
      const result = await BindingApi.getRomFile(this.provider.bindDeviceId);
      if (signal.aborted) return;
      runInAction(() => {
        if (result.isValue) {
          this.record = result.data;
          this.status = '';
        } else {
          this.status = result.toString();
        }
      });
    });
  }

  refreshData(): void {
    runInAction(() => {
      this.status = null;
    });
    void this.request();
  }

  /** Null when the status block was read, else the failure's text. */
  async requestRomStatus(signal?: AbortSignal): Promise<string | null> {
    const read = await readRom(this.provider);
    if ('error' in read) return read.error;
    if (signal?.aborted) return null;
    runInAction(() => {
      this.rom = read.rom;
    });
    return null;
  }

  private dfu(context: JJContext, start: boolean): Promise<string | null> {
    return this.provider.sendDfuRequest(
      context,
      BindingApi.getEnableDFUStateCmd(this.provider.bindDeviceId),
      start,
    );
  }

  async startDfu(context: JJContext): Promise<string | null> {
    const text = await this.dfu(context, true);
    if (text === null) log.fine('start dfu success');
    return text;
  }

  /** Null when the lock left firmware mode; "" when the calibration sheet was shown. */
  async endDfu(context: JJContext): Promise<string | null> {
    const text = await this.dfu(context, false);
    if (text === null) {
      log.fine('update success');
      return null;
    }
    return text === '' ? '' : `${text}。`;
  }

  /** Streams `image`: null when it went through or stopped on close, else the failure's text. */
  upgrading(image: Uint8Array): Promise<string | null> {
    runInAction(() => {
      this.progress = 0;
    });
    return new Promise((resolve) => {
      let settled = false;
      const finish = (text: string | null) => {
        if (settled) return;
        settled = true;
        this.transfer = null;
        resolve(text);
      };
      const subscription = this.provider.sendUpdateData(image).subscribe({
        next: (value) => {
          if (this.isClosed) {
            subscription?.unsubscribe();
            finish(null);
            return;
          }
          runInAction(() => {
            this.progress = value;
          });
          if (value >= 1) {
            subscription?.unsubscribe();
            log.fine('send update success');
            finish(null);
          }
        },
        complete: () => {
          log.fine('send update success');
          finish(null);
        },
        error: (error: unknown) => finish(errorText(error)),
      });
      if (settled) {
        subscription.unsubscribe();
        return;
      }
      this.transfer = {
        subscription,
        stop: () => {
          subscription.unsubscribe();
          finish(null);
        },
      };
    });
  }

  /** The image of the record, or nothing when it is empty or not Base64. */
  private image(): Uint8Array | null {
    try {
      const image = base64Decode(this.record?.get('romBase64').stringValue ?? '');
      return image.length > 0 ? image : null;
    } catch (error) {
      log.warning(`firmware image unreadable: ${errorText(error)}`);
      return null;
    }
  }

  /** "立即更新". */
  async upgrade(context: PageNavigator): Promise<void> {
    const image = this.image();
    if (!image) {
      void context.showToast(translate(UPGRADE_FAILED));
      return;
    }
    void context.showLoading();
    const started = await this.startDfu(context);
    await context.dismissLoading();
    if (started !== null) {
      if (started) void context.showToast(started);
      return;
    }
    if (this.isClosed) return;
    const failed = await WakeLock.hold(() => this.upgrading(image));
    // a transfer that ended under the leave question: "确定" leaves the old firmware in force
    if (this.isClosed || (await this.leaves())) return;
    if (failed !== null) {
      this.clearProgress();
      this.refreshData();
      void context.showToast(failed);
      return;
    }
    if (this.isClosed) return;
    void context.showLoading();
    const ended = await this.endDfu(context);
    await context.dismissLoading();
    if (ended === null) {
      await showDeviceAlertSheet({
        title: translate('更新成功'),
        rightBtnTitle: translate('确定'),
        navigator: context,
      });
      this.clearProgress();
      this.refreshData();
      return;
    }
    this.clearProgress();
    this.refreshData();
    if (ended) void context.showToast(ended);
  }

  /** "检查锁内固件版本号". */
  async checkVersion(): Promise<void> {
    const navigator = appNavigator(this.signal);
    void navigator.showLoading();
    const failed = await this.requestRomStatus();
    await navigator.dismissLoading();
    if (failed !== null) {
      void navigator.showToast(failed);
      return;
    }
    void navigator.showToast(translate('信息同步成功'));
    this.refreshData();
  }

  private clearProgress(): void {
    runInAction(() => {
      this.progress = null;
    });
  }

  /** The open "退出将取消更新" question: true once the tenant chose to leave. */
  private leaving: Promise<boolean> | null = null;

  /** Back: at once, or after "确定" while a transfer is shown; one question at a time. */
  willPop(navigator: PageNavigator): Promise<boolean> {
    if (this.progress === null) return Promise.resolve(true);
    if (this.leaving) return this.leaving;
    const ask = showDeviceAlertSheet({
      title: translate('提示'),
      message: translate('退出将取消更新'),
      leftBtnTitle: translate('取消'),
      rightBtnTitle: translate('确定'),
      navigator,
    }).then((choice) => choice === 1);
    this.leaving = ask;
    const done = () => {
      if (this.leaving === ask) this.leaving = null;
    };
    ask.then(done, done);
    return ask;
  }

  /** Whether the tenant leaves: waits for an open question, false when none is open. */
  private async leaves(): Promise<boolean> {
    return this.leaving ? this.leaving : false;
  }
}

/** The transfer's view: the percentage on a disc, the title and the hint. */
export function UpgradeLockPage({ progress }: { progress: number }) {
  return (
    <div className="jj-upgrade" data-testid="jj-upgrade-progress">
      <div className="jj-upgrade__disc" data-testid="jj-upgrade-percent">
        {progressPercent(progress)}%
      </div>
      <div className="jj-upgrade__title">{translate('正在更新...')}</div>
      <div className="jj-upgrade__hint">
        {translate('更新过程中请不要使用门锁\n 手机与门锁距离不能超过1米')}
      </div>
    </div>
  );
}

const Body = observer(function Body({ controller }: { controller: UpgradeProvider }) {
  const navigator = useNavigator();
  if (controller.status !== '') {
    return <ReadingState status={controller.status} onRetry={() => controller.refreshData()} />;
  }
  if (controller.progress !== null) return <UpgradeLockPage progress={controller.progress} />;
  if (!controller.hasNewVersion) {
    return (
      <div className="jj-upgrade" data-testid="jj-upgrade-latest">
        <div className="jj-upgrade__latest">{translate('已是最新版本')}</div>
        <div className="jj-upgrade__version" data-testid="jj-upgrade-version">
          {`${translate('版本号')}: ${controller.romVersion}`}
        </div>
        {primaryButton(translate('检查锁内固件版本号'), () => controller.checkVersion(), {
          'data-testid': 'jj-upgrade-check',
        })}
        <div className="jj-upgrade__hint">{translate('固件版本号以锁内为准，请靠近门锁读取')}</div>
      </div>
    );
  }
  return (
    <div className="jj-upgrade" data-testid="jj-upgrade-offer">
      <img className="jj-upgrade__image" src={ImageUtils.getAssetImage('icon_update.svg')} alt="" />
      <div className="jj-upgrade__versions">
        <div data-testid="jj-upgrade-current">{`${translate('当前版本：')} ${controller.romVersion}`}</div>
        <div data-testid="jj-upgrade-newest">{`${translate('最新版本：')} ${controller.romNewestVersion}`}</div>
      </div>
      {primaryButton(translate('立即更新'), () => controller.upgrade(navigator), {
        'data-testid': 'jj-upgrade-start',
      })}
      <div className="jj-upgrade__hint">{translate('更新时，请将手机靠近门锁')}</div>
    </div>
  );
});

/** "锁升级": the lock's firmware against the service's newest, and the update. */
export function LockUpgradePage({ provider }: { provider: LockSettingProvider }) {
  const controller = useController(() => new UpgradeProvider(provider));
  const navigator = useNavigator();
  useWillPop(() => controller.willPop(navigator));
  return (
    <div className="jj-setting-plain" data-testid="jj-upgrade-page">
      <NavigationBar title={translate('锁升级')} />
      <div className="jj-setting-plain__body">
        <Body controller={controller} />
      </div>
    </div>
  );
}

export function pushLockUpgradePage(
  navigator: PageNavigator,
  provider: LockSettingProvider,
): Promise<unknown> {
  return navigator.push(() => createElement(LockUpgradePage, { provider }), { name: 'LockUpgradePage' });
}
