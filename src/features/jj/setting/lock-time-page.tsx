/*
 * Reads a lock's clock, shows it beside the phone's time with the difference, and can set it to
 * the phone's. Opening the page creates the controller, whose `onReady()` starts `request()`; the
 * outcome lands in `status`, and `Body` shows either the reading state or the rows from it.
 * Setting the time goes through the settings provider's command road and, on success, reads the
 * lock again, so the rows show what the lock reports and not what was sent.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import type { RomResult } from 'wyv-bluetooth';
import { ListZelvoLabelItem } from '@/components/forms/lock-form';
import { NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import { appNavigator, type PageNavigator } from '@/router/page-navigator';
import { useController } from '@/router/route-hooks';
import { Controller } from '@/services/controller';
import { DateExt } from '@/utils/date-ext';
import { CommandApi } from '../command-api';
import { CmdType } from '../jj-send-cmd-mixin';
import { nearbyTip } from '../nearby-tip';
import { primaryButton } from '../primary-button';
import { ReadingState } from './lock-info-page';
import type { LockSettingProvider } from './lock-setting-provider';
import { clockOffset, readRom, uploadRom } from './rom-reader';
import './lock-setting.css';

const FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** The lock's clock against the phone's, and setting it. */
export class LockTimeProvider extends Controller {
  /** None while reading, "" when read, else the failure's text. */
  status: string | null = null;
  rom: RomResult | null = null;
  /**
   * Undefined until a reading contains a clock; a later failed reading leaves the earlier value,
   * hidden by `status`.
   */
  lockTime: Date | undefined = undefined;
  /**
   * Belongs to the same reading as `lockTime`; it does not tick on.
   */
  phoneTime: Date = new Date();

  constructor(readonly provider: LockSettingProvider) {
    super();
    makeObservable(this, {
      status: observable,
      rom: observable.ref,
      lockTime: observable.ref,
      phoneTime: observable.ref,
    });
  }

  protected override onReady(): void {
    void this.request();
  }

  async request(): Promise<void> {
    // Taken again when `readRom` calls back, so time spent before that does not enter the
    // difference. If 4 s passed first, the starting value would make the clocks look 4 s further
    // apart or closer.
    let phone = new Date();
    const read = await readRom(this.provider, () => {
      phone = new Date();
    });
    // The page may have been left during the read; then nothing is written or uploaded.
    if (this.isClosed) return;
    if ('error' in read) {
      runInAction(() => {
        this.status = read.error;
      });
      return;
    }
    // the upload's outcome is not shown here
    void uploadRom(this.provider, read.rom);
    // One action, so that observers never see the new `status` with the times of the previous
    // reading.
    runInAction(() => {
      this.rom = read.rom;
      this.phoneTime = phone;
      this.lockTime = read.rom.lockDate;
      // a block without a clock item is no reading of the lock's time
      this.status = read.rom.lockDate ? '' : translate('获取锁信息失败');
    });
  }

  /**
   * Null brings the reading state back at once, while the new request runs.
   */
  refreshData(): void {
    runInAction(() => {
      this.status = null;
    });
    void this.request();
  }

  /** Sets the lock's clock to the phone's; null on success, else the failure's text. */
  async fixTime(): Promise<string | null> {
    const navigator = appNavigator(this.signal);
    void navigator.showLoading();
    // The phone's time is fixed here, in whole seconds, before the command is requested.
    const controlTime = DateExt.format(new Date(), FORMAT);
    const outcome = await this.provider.sendRequest(
      null,
      CommandApi.getSetTimeCmd(this.provider.bindDeviceId, controlTime),
      { cmdType: CmdType.synTime },
    );
    // Awaited, so that the loading display is gone before a toast appears.
    await navigator.dismissLoading();
    if (outcome === null) {
      void navigator.showToast(translate('校准时间成功'));
      // The toast appears even if the page was closed meanwhile, but only an open page reads the
      // lock again.
      if (!this.isClosed) this.refreshData();
    } else {
      void navigator.showToast(outcome);
    }
    return outcome;
  }
}

const dark = { fontSize: 16, color: 'var(--text-color)' };

const Body = observer(function Body({ controller }: { controller: LockTimeProvider }) {
  // Only "" lets the rows through; null and a failure's text both go to `ReadingState`, which
  // offers the retry.
  if (controller.status !== '' || !controller.lockTime) {
    return <ReadingState status={controller.status} onRetry={() => controller.refreshData()} />;
  }
  // The difference uses the stored pair of times, so it stays the same across renders until the
  // next reading.
  const rows: [string, string][] = [
    [translate('锁内时间'), DateExt.format(controller.lockTime, FORMAT)],
    [translate('手机时间'), DateExt.format(controller.phoneTime, FORMAT)],
    [translate('时间差'), `${clockOffset(controller.phoneTime, controller.lockTime)}s`],
  ];
  // The button waits for `fixTime()` but drops its text, which has already been shown as a toast.
  return (
    <div className="jj-setting-list" data-testid="jj-lock-time-rows">
      {rows.map(([title, value], at) => (
        <ListZelvoLabelItem
          key={title}
          title={title}
          value={value}
          titleStyle={dark}
          valueStyle={dark}
          hairline
          data-testid={`jj-time-${at}`}
        />
      ))}
      <div style={{ height: 35 }} />
      {primaryButton(translate('校准时间'), () => controller.fixTime().then(() => undefined), {
        'data-testid': 'jj-time-fix',
      })}
      {nearbyTip()}
    </div>
  );
});

/** "锁内时间": the lock's clock, the phone's and setting the lock's. */
export function LockTimePage({ provider }: { provider: LockSettingProvider }) {
  const controller = useController(() => new LockTimeProvider(provider));
  return (
    <div className="jj-setting-plain" data-testid="jj-lock-time-page">
      <NavigationBar title={translate('锁内时间')} />
      <div className="jj-setting-plain__body">
        <Body controller={controller} />
      </div>
    </div>
  );
}

/**
 * The page works on the caller's provider, and so uses its loaded attributes and its host's
 * connection.
 */
export function pushLockTimePage(navigator: PageNavigator, provider: LockSettingProvider): Promise<unknown> {
  return navigator.push(() => createElement(LockTimePage, { provider }), { name: 'LockTimePage' });
}
