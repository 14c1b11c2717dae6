import { action, makeObservable, observable } from 'mobx';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import {
  CLEARED_TEXT,
  DeviceBlueLinkMixin,
  NO_LINK_TEXT,
  type OnDone,
  SWITCHED_ON_TEXT,
  TASK_FAILED_TEXT,
} from '../ammeter/meter-relay';
import { DeviceApi } from '../device-api';

/** What the vev family's near-connect sheet runs. */
export enum VevOperationType {
  powerOn = 'powerOn',
  readMeter = 'readMeter',
  recharge = 'recharge',
  clearZero = 'clearZero',
}

export interface VevNearConnectArgs {
  deviceId: number;
  /** The kind's code. */
  deviceType: number;
  meterValueId: number;
  operation: VevOperationType;
  onDone: OnDone;
}

const VEV_READS = ['emReadingBalanceAmount', 'emReadingOverdraftAmount', 'emReadingPrepaid'] as const;

/** The vev sheet's controller: two rows, connecting and the operation. */
export class VevNearConnectProvider extends DeviceBlueLinkMixin(Controller) {
  steps: number[] = [0, 0];
  errors: string[] = ['', ''];
  gwaddr = '';
  /** The completion callback's value after a read. */
  value = 0;
  /** The page's navigator: a late step's toast shows nothing once the page has left. */
  readonly #navigator = appNavigator(this.signal);

  constructor(readonly args: VevNearConnectArgs) {
    super();
    makeObservable(this, {
      steps: observable,
      errors: observable,
      gwaddr: observable,
      value: observable,
      statusAllChange: action,
    });
  }

  // The operation starts with the sheet's mount, not with the object (a development render builds two).
  protected override onInit(): void {
    void this.runOperation();
  }

  get canTap(): boolean {
    return this.steps[0] === 1 && this.steps[1] === 1;
  }

  /** The sheet's operation (its model's `sendCommand`); a rerun starts it again. */
  async runOperation(): Promise<void> {
    const { deviceId, deviceType, meterValueId } = this.args;
    switch (this.args.operation) {
      case VevOperationType.powerOn:
        if (await this.blueSwitchOn(deviceId, deviceType, meterValueId)) this.statusAllChange(1, 1);
        return;
      case VevOperationType.clearZero:
        if (await this.clearZero()) this.statusAllChange(1, 1);
        return;
      default:
        if (await this.bluetoothReadMeter(deviceId, deviceType)) this.statusAllChange(1, 1);
    }
  }

  statusAllChange(index: number, state: number, errorString = ''): void {
    if (this.isClosed) return;
    if (index === 0 && state === 0) this.errors = ['', ''];
    if (state === -1) {
      const errors = [...this.errors];
      errors[index] = errorString;
      this.errors = errors;
    }
    const steps = [...this.steps];
    steps[index] = state;
    if (state !== 1) for (let i = index + 1; i < steps.length; i++) steps[i] = state;
    this.steps = steps;
  }

  private setGwaddr(gwaddr: string): void {
    if (!this.isClosed) this.gwaddr = gwaddr;
  }

  private setValue(value: number): void {
    if (!this.isClosed) this.value = value;
  }

  /** Sends in order; the first failure is reported on the connecting row. */
  private async sendOrFail(
    gwaddr: string,
    commands: readonly (readonly [string, string])[],
  ): Promise<Record<string, string> | undefined> {
    const sent = await this.sendAll(gwaddr, commands);
    if (sent.error === undefined) return sent.answers;
    this.statusAllChange(0, -1, sent.error);
    return undefined;
  }

  async bluetoothReadMeter(deviceId: number, deviceType: number): Promise<boolean> {
    this.statusAllChange(0, 0);
    const task = await DeviceApi.meterReadingOffline({ deviceId, deviceType });
    if (task.isError) {
      this.statusAllChange(0, -1, task.toString());
      return false;
    }
    const data = task.data;
    const gwaddr = data.get('gwaddr').stringValue;
    this.setGwaddr(gwaddr);
    const cmd = data.get('offlineCmd');
    if (!(await this.getConnectedDevice(gwaddr))) {
      this.statusAllChange(0, -1, NO_LINK_TEXT);
      return false;
    }
    const commands: [string, string][] = ['emReadingSwitch', 'emReadingKwh', 'emReadingPower'].map((n) => [
      n,
      cmd.get(n).stringValue,
    ]);
    for (const name of VEV_READS) {
      const text = cmd.get(name).stringValue;
      if (text) commands.push([name, text]);
    }
    const answers = await this.sendOrFail(gwaddr, commands);
    if (!answers) return false;
    this.statusAllChange(0, 1);
    const posted = await DeviceApi.meterReadingOfflineResponse({
      deviceId,
      deviceType,
      taskId: data.get('taskId').stringValue,
      emReadingKwh: answers.emReadingKwh,
      emReadingSwitch: answers.emReadingSwitch,
      emReadingPower: answers.emReadingPower,
      emReadingBalanceAmount: answers.emReadingBalanceAmount ?? '',
      emReadingOverdraftAmount: answers.emReadingOverdraftAmount ?? '',
      emReadingPrepaid: answers.emReadingPrepaid ?? '',
    });
    if (posted.isError) {
      this.statusAllChange(1, -1, translate(TASK_FAILED_TEXT));
      return false;
    }
    this.setValue((await this.args.onDone()) ?? 0);
    return true;
  }

  async blueSwitchOn(deviceId: number, deviceType: number, meterValueId: number): Promise<boolean> {
    this.statusAllChange(0, 0);
    const task = await DeviceApi.getMeterBlueSwitchOnCmd({ deviceId, deviceType, meterValueId });
    if (task.isError) {
      this.statusAllChange(0, -1, task.toString());
      return false;
    }
    const data = task.data;
    const gwaddr = data.get('gwaddr').stringValue;
    this.setGwaddr(gwaddr);
    if (!(await this.getConnectedDevice(gwaddr))) {
      this.statusAllChange(0, -1, NO_LINK_TEXT);
      return false;
    }
    const cmd = data.get('offlineCmd');
    const answers = await this.sendOrFail(gwaddr, [
      ['emSwitch', cmd.get('emSwitch').stringValue],
      ['emReadingSwitch', cmd.get('emReadingSwitch').stringValue],
    ]);
    if (!answers) return false;
    this.statusAllChange(0, 1);
    const posted = await DeviceApi.submitMeterCmdResponse({
      deviceId,
      deviceType,
      taskId: data.get('taskId').stringValue,
      emSwitchResp: answers.emSwitch,
      emReadingSwitchResp: answers.emReadingSwitch,
    });
    if (posted.isError) {
      this.statusAllChange(1, -1, translate(TASK_FAILED_TEXT));
      return false;
    }
    void this.#navigator.showToast(translate(SWITCHED_ON_TEXT));
    return true;
  }

  async clearZero(): Promise<boolean> {
    const { deviceId, deviceType } = this.args;
    this.statusAllChange(0, 0);
    const task = await DeviceApi.clearZeroTask(deviceId, deviceType);
    if (task.isError) {
      this.statusAllChange(0, -1, task.toString());
      return false;
    }
    const data = task.data;
    const gwaddr = data.get('gwaddr').stringValue;
    if (!(await this.getConnectedDevice(gwaddr))) {
      this.statusAllChange(0, -1, NO_LINK_TEXT);
      return false;
    }
    const cmd = data.get('offlineCmd');
    const answers = await this.sendOrFail(
      gwaddr,
      (['olBalanceReset', 'emReadingBalanceAmount', 'emReadingSwitch'] as const).map(
        (n) => [n, cmd.get(n).stringValue] as const,
      ),
    );
    if (!answers) return false;
    this.statusAllChange(0, 1);
    const posted = await DeviceApi.clearZeroTaskResponse({
      meterId: deviceId,
      meterType: deviceType,
      taskId: data.get('taskId').stringValue,
      olBalanceReset: answers.olBalanceReset,
      emReadingBalanceAmount: answers.emReadingBalanceAmount,
      emReadingSwitch: answers.emReadingSwitch,
    });
    if (posted.isError) {
      this.statusAllChange(1, -1, translate(TASK_FAILED_TEXT));
      return false;
    }
    void this.#navigator.showToast(translate(CLEARED_TEXT));
    return true;
  }
}
