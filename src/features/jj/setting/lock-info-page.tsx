/*
 * Reads the lock's own report, shows it as label rows and sends each successful reading to the
 * service. `LockInfoPage` creates a `LockInfoProvider`, which starts reading when it is ready, and
 * its `status` then decides between spinner, failure with retry, and rows. The upload runs beside
 * the display, so its result shows as a toast and leaves the rows standing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import type { RomResult } from 'wyv-bluetooth';
import { ActivityIndicator } from '@/components/buttons';
import { ListZelvoActionItem, ListZelvoLabelItem } from '@/components/forms/lock-form';
import { EmptyView, NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { useController } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { log } from '@/services/logging';
import { DateExt } from '@/utils/date-ext';
import type { LockSettingProvider } from './lock-setting-provider';
import { clockOffset, readRom, uploadRom } from './rom-reader';
import './lock-setting.css';
import { NewestLoad } from '@/services/providers';

const FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** What the lock reports of itself; each reading goes to the service too. */
export class LockInfoProvider extends Controller {
  /** None while reading, "" when read, else the failure's text. */
  status: string | null = null;
  /**
   * A retry does not clear this, so it may hold an older reading while `status` says that a new
   * one is running.
   */
  rom: RomResult | null = null;
  mac = '';

  constructor(readonly provider: LockSettingProvider) {
    super();
    // Field initialisers have run by now, so the three fields exist when MobX takes them over.
    // `rom` is tracked by reference: a new reading has to replace the object, as changes inside it
    // go unnoticed.
    makeObservable(this, { status: observable, rom: observable.ref, mac: observable });
  }

  readonly #reads = new NewestLoad(this.signal);

  protected override onReady(): void {
    void this.request();
  }

  /** Reads the lock and sends what it holds; a retry overtakes a read still running. */
  async request(): Promise<void> {
    // Each run gets its own signal, which `#read` checks once the lock has answered.
    await this.#reads.run((signal) => this.#read(signal));
  }

  async #read(signal: AbortSignal): Promise<void> {
    // The address is not taken from the result but copied from the provider when `readRom` calls
    // back, so it can be set even if the reading then fails.
    const read = await readRom(this.provider, () => {
      runInAction(() => {
        this.mac = this.provider.macStr;
      });
    });
    // An overtaken read must not write. Without this, a late failure of the first attempt could
    // replace the rows of a successful retry.
    if (signal.aborted) return;
    if ('error' in read) {
      runInAction(() => {
        this.status = read.error;
      });
      return;
    }
    // Not awaited, so the rows appear without waiting for the service.
    void this.upload(read.rom);
    // Both fields change in one action, so the page never sees the empty `status` together with
    // the previous `rom`.
    runInAction(() => {
      this.rom = read.rom;
      this.status = '';
    });
  }

  private async upload(rom: RomResult): Promise<void> {
    // There is no component here to take a navigator from a hook, so one is made from the
    // controller's signal.
    const navigator = appNavigator(this.signal);
    const result = await uploadRom(this.provider, rom);
    if (result.isValue) {
      log.fine('门锁数据同步成功');
      void navigator.showToast(translate('门锁数据同步成功'));
    } else {
      log.severe(`lock info upload failed: ${result.toString()}`);
      void navigator.showToast(result.toString());
    }
  }

  /**
   * Null comes first to bring the spinner back. `request` alone would leave the old failure on
   * screen until the new reading ends.
   */
  retryRequest(): void {
    runInAction(() => {
      this.status = null;
    });
    void this.request();
  }
}

/** The label rows of a status block, in order; `phone` is the moment the page is built. */
export function lockInfoRows(mac: string, rom: RomResult, phone: Date): [string, string][] {
  const lockDate = rom.lockDate;
  // The order is part of the contract: `Body` picks the clock offset by its position, 4, and
  // builds the other test ids from the index. Titles serve as React keys, so they must differ. A
  // lock 75 seconds behind the phone shows "75s", one 3 seconds ahead "-3s", and without a lock
  // date the lock time is empty.
  return [
    [translate('MAC地址'), mac],
    [translate('固件版本号'), rom.version],
    [translate('锁内时间'), lockDate ? DateExt.format(lockDate, FORMAT) : ''],
    [translate('手机时间'), DateExt.format(phone, FORMAT)],
    [translate('门锁时间偏差'), `${clockOffset(phone, lockDate)}s`],
    [translate('键盘锁定时间'), `${rom.lockingMinute}${translate('分钟')}`],
    [translate('键盘锁输入错误次数'), String(rom.lockingNum)],
    [translate('电池电量'), `${rom.powerPercent}%`],
    [translate('密码容量'), String(rom.maxPwdNum)],
    [translate('有效密码数量'), String(rom.currentPwdNum)],
    [translate('IC卡容量'), String(rom.maxCardNum)],
    [translate('有效IC卡数量'), String(rom.currentCardNum)],
    [translate('指纹容量'), String(rom.maxFpNum)],
    [translate('有效指纹数量'), String(rom.currentFpNum)],
    [translate('重置按钮'), translate(rom.resetBtnStatusStr)],
    [
      translate('自动闭锁时长'),
      rom.autoCloseLockTime === 0 ? translate('自动闭锁关闭') : `${rom.autoCloseLockTime}s`,
    ],
    [translate('防撬报警'), translate(rom.preventPickingIsSwitch ? '开启' : '关闭')],
    [translate('语音'), translate(rom.voiceLanguage)],
    ['ProductId', String(rom.productId)],
  ];
}

/** The spinner, or the failure with "点击重试", while a page has no reading. */
export function ReadingState({ status, onRetry }: { status: string | null; onRetry: () => void }) {
  if (status === null) {
    return (
      <div className="jj-setting-center" data-testid="jj-reading">
        <ActivityIndicator color="var(--primary-color)" />
      </div>
    );
  }
  return <EmptyView message={status} action={translate('点击重试')} onAction={onRetry} />;
}

const Body = observer(function Body({ controller }: { controller: LockInfoProvider }) {
  const rom = controller.rom;
  // Both tests are needed: `status` hides an older `rom` during a retry, and the second one covers
  // a missing reading.
  if (controller.status !== '' || !rom) {
    return <ReadingState status={controller.status} onRetry={() => controller.retryRequest()} />;
  }
  // One moment feeds both the phone time and the offset, so the two rows agree with each other.
  const rows = lockInfoRows(controller.mac, rom, new Date());
  return (
    <div className="jj-setting-list" data-testid="jj-lock-info-rows">
      {rows.map(([title, value], at) =>
        at === 4 ? (
          <ListZelvoActionItem
            key={title}
            title={title}
            value={value}
            disabled
            hairline
            data-testid="jj-info-offset"
          />
        ) : (
          <ListZelvoLabelItem
            key={title}
            title={title}
            value={value}
            hairline
            data-testid={`jj-info-${at}`}
          />
        ),
      )}
    </div>
  );
});

/** "设备信息": the lock's status block as the lock reports it. */
export function LockInfoPage({ provider }: { provider: LockSettingProvider }) {
  const controller = useController(() => new LockInfoProvider(provider));
  return (
    <div className="jj-setting-plain" data-testid="jj-lock-info-page">
      <NavigationBar title={translate('设备信息')} />
      <div className="jj-setting-plain__body">
        <Body controller={controller} />
      </div>
    </div>
  );
}

export function pushLockInfoPage(navigator: PageNavigator, provider: LockSettingProvider): Promise<unknown> {
  return navigator.push(() => createElement(LockInfoPage, { provider }), { name: 'LockInfoPage' });
}
