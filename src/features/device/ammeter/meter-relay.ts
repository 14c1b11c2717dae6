import {
  BlueRequest,
  base64Encode,
  type ConnectableDevice,
  Link,
  ResultTip,
  TimeoutException,
} from 'wyv-bluetooth';
import type { SmartDevice } from '@/features/home/smart-device';
import { translate } from '@/localizations/translate';
import { appNavigator } from '@/router/page-navigator';
import type { Controller } from '@/services/controller';
import { log } from '@/services/logging';
import type { JsonNode } from '@/utils/json-node';
import { DeviceApi } from '../device-api';
import { ulkKnownDeviceMap } from '../lock/ulk-send-cmd-mixin';

// The meter command relay: the service makes the commands, the phone carries them to the meter
// one by one and posts the meter's answers back. Commands and answers are never logged.

export const NO_LINK_TEXT = '设备连接失败，请稍后再试';
export const NO_ANSWER_TEXT = '设备无回调';
export const NO_KEY3_TEXT = '设备回调null';
export const TIMEOUT_TEXT = '设备连接超时';
export const TASK_FAILED_TEXT = '任务执行失败';
export const SWITCHED_ON_TEXT = '通电成功';
export const CLEARED_TEXT = '清零成功';

/** The outcome of a standard read: the sheet row it belongs to, its state and what it found. */
export class MeterStatus {
  /** 0 connecting, 1 reading, 2 switching on. */
  index = 0;
  /** 0 in progress, 1 succeeded, -1 failed. */
  state = 0;
  errorString = '';
  gwaddr: string | undefined = undefined;
  value: number | undefined = undefined;
}

/** The answer as Base64 text, or the failure text. */
export type SendResult = { value: string; error?: undefined } | { value?: undefined; error: string };

/** The completion callback of an operation: the balance of the reloaded record, or none. */
export type OnDone = () => Promise<number | undefined | null>;

const thrownText = (error: unknown): string =>
  error instanceof TimeoutException
    ? TIMEOUT_TEXT
    : typeof error === 'string'
      ? error
      : error instanceof Error
        ? error.message
        : String(error);

const sameAddress = (a: string, b: string) =>
  a.replace(/[^0-9a-f]/gi, '').toUpperCase() === b.replace(/[^0-9a-f]/gi, '').toUpperCase();

// biome-ignore lint/suspicious/noExplicitAny: the mixin base takes any constructor
type Ctor<T = object> = abstract new (...args: any[]) => T;

/** A controller's cached meter link; `Link.stop()` when the controller closes. */
export function DeviceBlueLinkMixin<TBase extends Ctor<Controller>>(Base: TBase) {
  abstract class DeviceBlueLink extends Base {
    blueDevice: ConnectableDevice | null = null;

    /** The cached link of this address (not tested), else the app-wide one, else a new connection. */
    async getConnectedDevice(address: string): Promise<ConnectableDevice | null> {
      if (this.blueDevice && sameAddress(this.blueDevice.mac, address)) return this.blueDevice;
      try {
        let device = ulkKnownDeviceMap.get(address) ?? null;
        if (!device) {
          device = (await Link.connectBluetooth(address)) ?? null;
          ulkKnownDeviceMap.set(address, device);
        }
        this.blueDevice = device;
        return device;
      } catch (error) {
        if (error instanceof TimeoutException) log.severe('connect timeout');
        else log.severe(`connect error: ${thrownText(error)}`);
        return null;
      }
    }

    /** One command to the meter; its answer's key 3 as Base64. */
    async sendCommand(address: string, command: string): Promise<SendResult> {
      try {
        const device = await this.getConnectedDevice(address);
        if (!device) return { error: NO_LINK_TEXT };
        const answer = await BlueRequest.sendCommand(device, command);
        if (!answer) return { error: NO_ANSWER_TEXT };
        if (answer.resultCode !== 0) return { error: ResultTip.errorMessage(answer.resultCode) ?? '' };
        const key3 = answer.get(3);
        if (!key3) return { error: NO_KEY3_TEXT };
        return { value: base64Encode(key3) };
      } catch (error) {
        return { error: thrownText(error) };
      }
    }

    /** Sends the commands in order; the answers by name, or the first failure. */
    async sendAll(
      address: string,
      commands: readonly (readonly [name: string, command: string])[],
    ): Promise<{ answers: Record<string, string>; error?: string }> {
      const answers: Record<string, string> = {};
      for (const [name, command] of commands) {
        const sent = await this.sendCommand(address, command);
        if (sent.error !== undefined) return { answers, error: sent.error };
        answers[name] = sent.value;
      }
      return { answers };
    }

    protected override onClose(): void {
      super.onClose();
      void Link.stop();
    }
  }
  return DeviceBlueLink;
}

export type DeviceBlueLinkHost = InstanceType<ReturnType<typeof DeviceBlueLinkMixin>>;

const fail = (status: MeterStatus, message: string, index = 0): MeterStatus => {
  status.state = -1;
  status.errorString = message;
  status.index = index;
  return status;
};

const commandsOf = (node: JsonNode, names: readonly string[]) =>
  names.map((name) => [name, node.get(name).stringValue] as const);

/** The standard read, switch-on and balance reset. */
export function SmartDeviceCmdMixin<TBase extends Ctor<DeviceBlueLinkHost>>(Base: TBase) {
  abstract class SmartDeviceCmd extends Base {
    /** The host's life: a toast or spinner of a step that ends after it closed shows nothing. */
    readonly #toasts = appNavigator(this.signal);

    async bluetoothReadMeter(deviceId: number, deviceType: number, onDone: OnDone): Promise<MeterStatus> {
      const status = new MeterStatus();
      const task = await DeviceApi.meterReadingOffline({ deviceId, deviceType });
      if (task.isError) return fail(status, task.toString());
      const data = task.data;
      const gwaddr = data.get('gwaddr').stringValue;
      status.gwaddr = gwaddr;
      const taskId = data.get('taskId').stringValue;
      const device = await this.getConnectedDevice(gwaddr);
      if (!device) return fail(status, NO_LINK_TEXT);
      const sent = await this.sendAll(
        gwaddr,
        commandsOf(data.get('offlineCmd'), ['emReadingSwitch', 'emReadingKwh', 'emReadingPower']),
      );
      if (sent.error !== undefined) return fail(status, sent.error);
      const posted = await DeviceApi.meterReadingOfflineResponse({
        deviceId,
        deviceType,
        taskId,
        emReadingKwh: sent.answers.emReadingKwh,
        emReadingSwitch: sent.answers.emReadingSwitch,
        emReadingPower: sent.answers.emReadingPower,
      });
      if (posted.isError) return fail(status, translate(TASK_FAILED_TEXT), 1);
      status.state = 1;
      status.value = (await onDone()) ?? 0;
      return status;
    }

    /** None on success, else the failure text. */
    async blueSwitchOn(
      deviceId: number,
      deviceType: number,
      meterValueId: number,
      { showLoading = false }: { showLoading?: boolean } = {},
    ): Promise<string | null> {
      if (showLoading) void this.#toasts.showLoading();
      const task = await DeviceApi.getMeterBlueSwitchOnCmd({ deviceId, deviceType, meterValueId });
      if (task.isError) return this.failed(task.toString(), showLoading);
      const data = task.data;
      const gwaddr = data.get('gwaddr').stringValue;
      const sent = await this.sendAll(
        gwaddr,
        commandsOf(data.get('offlineCmd'), ['emSwitch', 'emReadingSwitch']),
      );
      if (sent.error !== undefined) return this.failed(sent.error, showLoading);
      const posted = await DeviceApi.submitMeterCmdResponse({
        deviceId,
        deviceType,
        taskId: data.get('taskId').stringValue,
        emSwitchResp: sent.answers.emSwitch,
        emReadingSwitchResp: sent.answers.emReadingSwitch,
      });
      if (showLoading) await this.#toasts.dismissLoading();
      if (posted.isValue) {
        void this.#toasts.showToast(translate(SWITCHED_ON_TEXT));
        return null;
      }
      if (showLoading) void this.#toasts.showToast(translate(TASK_FAILED_TEXT));
      return translate(TASK_FAILED_TEXT);
    }

    /** Writes the service's balance to the meter; none on success, else the failure text. */
    async blueResetMeterBalance(
      meterId: number,
      meterType: number,
      meterValueId: number,
      { showLoading = false }: { showLoading?: boolean } = {},
    ): Promise<string | null> {
      if (showLoading) void this.#toasts.showLoading();
      const task = await DeviceApi.offlineResetBalance({ meterId, meterType, meterValueId });
      if (task.isError) return this.failed(task.toString(), showLoading);
      const data = task.data;
      const gwaddr = data.get('gwaddr').stringValue;
      const sent = await this.sendAll(
        gwaddr,
        commandsOf(data, ['olBalanceReset', 'emReadingBalanceAmount', 'emReadingSwitch']),
      );
      if (sent.error !== undefined) return this.failed(sent.error, showLoading);
      const posted = await DeviceApi.offlineResetBalanceResponse({
        meterId,
        meterType,
        meterValueId,
        taskId: data.get('taskId').stringValue,
        olBalanceReset: sent.answers.olBalanceReset,
        emReadingBalanceAmount: sent.answers.emReadingBalanceAmount,
        emReadingSwitch: sent.answers.emReadingSwitch,
      });
      if (showLoading) await this.#toasts.dismissLoading();
      if (posted.isValue) return null;
      if (showLoading) void this.#toasts.showToast(translate(TASK_FAILED_TEXT));
      return translate(TASK_FAILED_TEXT);
    }

    private async failed(text: string, showLoading: boolean): Promise<string> {
      if (showLoading) {
        await this.#toasts.dismissLoading();
        void this.#toasts.showToast(text);
      }
      return text;
    }
  }
  return SmartDeviceCmd;
}

/** A command value as the meter is given it: texts as they are, numbers and flags as their text. */
export const commandText = (value: JsonNode): string => value.stringValue;

/** The Bluetooth read of the water meters that are read that way. */
export function WaterMeterCmdMixin<TBase extends Ctor<DeviceBlueLinkHost>>(Base: TBase) {
  abstract class WaterMeterCmd extends Base {
    async blueReadWaterMeter(deviceId: number, device: SmartDevice, onDone: OnDone): Promise<MeterStatus> {
      const status = new MeterStatus();
      const task = await DeviceApi.waterMeterReadingExec(deviceId, device, false);
      if (task.isError) return fail(status, task.toString());
      const data = task.data;
      const tid = data.get('tid').stringValue;
      const taskid = data.get('taskid').stringValue;
      const linked = await this.getConnectedDevice(tid);
      if (!linked) return fail(status, NO_LINK_TEXT);
      let answers: Record<string, string>;
      try {
        answers = await this.dealOfflineCmd(tid, data.get('offlineCmd'));
      } catch (error) {
        return fail(status, thrownText(error));
      }
      const posted = await DeviceApi.waterMeterReadingExec(deviceId, device, true, {
        taskid,
        tid,
        ...answers,
      });
      if (posted.isError) return fail(status, translate(TASK_FAILED_TEXT), 1);
      status.value = (await onDone()) ?? 0;
      status.state = 1;
      return status;
    }

    /** Each command in order; throws "error: " and the first failure. */
    async dealOfflineCmd(address: string, commands: JsonNode): Promise<Record<string, string>> {
      const answers: Record<string, string> = {};
      for (const [name, value] of Object.entries(commands.mapValue)) {
        try {
          answers[name] = await this.executeCommand(address, commandText(value));
        } catch (error) {
          throw `error: ${thrownText(error)}`;
        }
      }
      return answers;
    }

    async executeCommand(address: string, command: string): Promise<string> {
      const sent = await this.sendCommand(address, command);
      if (sent.error !== undefined) throw sent.error;
      return sent.value;
    }
  }
  return WaterMeterCmd;
}
