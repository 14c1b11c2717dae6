import { action, makeObservable, observable } from 'mobx';
import { type SmartDevice, SmartDeviceCode } from '@/features/home/smart-device';
import { translate } from '@/localizations/translate';
import { Controller } from '@/services/controller';
import {
  DeviceBlueLinkMixin,
  type MeterStatus,
  type OnDone,
  SmartDeviceCmdMixin,
  TIMEOUT_TEXT,
  WaterMeterCmdMixin,
} from './meter-relay';

/** What the near-connect sheet runs. */
export enum OperationType {
  powerOn = 'powerOn',
  readMeter = 'readMeter',
  recharge = 'recharge',
  readWaterMeter = 'readWaterMeter',
}

export const LOW_BALANCE_TEXT = '账户余额不足，请先去充值';
const SEND_FAILED_TEXT = '指令发送失败';

export interface NearConnectArgs {
  deviceId: number;
  device: SmartDevice;
  payMode: number;
  meterValueId: number;
  operation: OperationType;
  onDone: OnDone;
}

/** The operation a sheet runs. */
export interface DeviceOperationModel {
  sendCommand(): Promise<void>;
}

/** The sheet's controller: it runs its operation at once and keeps one state per row. */
export class NearConnectProvider extends WaterMeterCmdMixin(
  SmartDeviceCmdMixin(DeviceBlueLinkMixin(Controller)),
) {
  /** Per row: 0 in progress, 1 succeeded, -1 failed (connecting, reading, switching on). */
  steps: number[] = [0, 0, 0];
  errors: string[] = ['', '', ''];
  gwaddr = '';
  /** The balance after a success. */
  value = 0;
  readonly model: DeviceOperationModel;

  constructor(readonly args: NearConnectArgs) {
    super();
    makeObservable(this, {
      steps: observable,
      errors: observable,
      gwaddr: observable,
      value: observable,
      statusAllChange: action,
      dealReadMeterDate: action,
    });
    this.model = modelOf(this);
  }

  // The operation starts with the sheet's mount, not with the object (a development render builds two).
  protected override onInit(): void {
    void this.model.sendCommand();
  }

  get code(): number {
    return SmartDeviceCode.code(this.args.device);
  }

  get canTap(): boolean {
    return this.steps[0] === 1 && this.steps[1] === 1;
  }

  /** Applies a report: a restart clears the texts; a state other than success carries to the later rows. */
  statusAllChange(index: number, state: number, errorString = ''): void {
    if (this.isClosed) return;
    if (index === 0 && state === 0) this.errors = ['', '', ''];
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

  /** A read's outcome: its address and balance, then its row; a refused post means the meter answered. */
  dealReadMeterDate(status: MeterStatus): void {
    if (this.isClosed) return;
    this.gwaddr = status.gwaddr ?? '';
    this.value = status.value ?? 0;
    if (status.index === 1 && status.state === -1) this.statusAllChange(0, 1);
    this.statusAllChange(status.index, status.state, status.errorString);
  }

  /** The reset after a read when the meter is prepaid; its failure text, or none. */
  async resetWhenPrepaid(): Promise<string | null> {
    if (this.args.payMode !== 1) return null;
    return this.blueResetMeterBalance(this.args.deviceId, this.code, this.args.meterValueId);
  }
}

class ReadMeterModel implements DeviceOperationModel {
  constructor(private readonly p: NearConnectProvider) {}

  async sendCommand(): Promise<void> {
    const p = this.p;
    p.statusAllChange(0, 0);
    const status = await p.bluetoothReadMeter(p.args.deviceId, p.code, p.args.onDone);
    p.dealReadMeterDate(status);
    if (status.state !== 1) return;
    const failure = await p.resetWhenPrepaid();
    if (failure === null) p.statusAllChange(1, 1);
    else p.statusAllChange(1, -1, failure);
  }
}

class PowerOnModel implements DeviceOperationModel {
  constructor(private readonly p: NearConnectProvider) {}

  async sendCommand(): Promise<void> {
    const p = this.p;
    p.statusAllChange(0, 0);
    const status = await p.bluetoothReadMeter(p.args.deviceId, p.code, p.args.onDone);
    p.dealReadMeterDate(status);
    if (status.state !== 1) return;
    const failure = await p.resetWhenPrepaid();
    if (failure !== null) {
      p.statusAllChange(1, -1, failure === TIMEOUT_TEXT ? SEND_FAILED_TEXT : failure);
      return;
    }
    p.statusAllChange(1, 1);
    if (!(p.value > 0)) {
      p.statusAllChange(2, -1, translate(LOW_BALANCE_TEXT));
      return;
    }
    const off = await p.blueSwitchOn(p.args.deviceId, p.code, p.args.meterValueId);
    if (off === null) p.statusAllChange(2, 1);
    else p.statusAllChange(2, -1, off);
  }
}

class ReadWaterMeterModel implements DeviceOperationModel {
  constructor(private readonly p: NearConnectProvider) {}

  async sendCommand(): Promise<void> {
    const p = this.p;
    p.statusAllChange(0, 0);
    const status = await p.blueReadWaterMeter(p.args.deviceId, p.args.device, p.args.onDone);
    p.dealReadMeterDate(status);
    if (status.state === 1) p.statusAllChange(1, 1);
  }
}

function modelOf(p: NearConnectProvider): DeviceOperationModel {
  switch (p.args.operation) {
    case OperationType.powerOn:
      return new PowerOnModel(p);
    case OperationType.readWaterMeter:
      return new ReadWaterMeterModel(p);
    default:
      return new ReadMeterModel(p);
  }
}
