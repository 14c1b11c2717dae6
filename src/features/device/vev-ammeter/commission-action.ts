import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import type { PageNavigator } from '@/router/page-navigator';
import type { Controller } from '@/services/controller';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import type { JsonNode } from '@/utils/json-node';
import type { DeviceBlueLinkHost } from '../ammeter/meter-relay';
import { DeviceApi } from '../device-api';

// The pending task of a vev meter: the query, and the silent write of a paid recharge.

/** The electricity kind's code: the only kind with tasks. */
const ELECTRICITY = 2;

/** The recharge command first, then the two reads, in this order over one link. */
const RECHARGE = 'olBalanceRecharge';
const READS = ['emReadingBalanceAmount', 'emReadingSwitch'] as const;

/** A task the service may hold that is not in the meter: its query failed, or its write did not end. */
export const TASK_UNWRITTEN = -2;

/** The running query of each meter, app-wide: one at a time per meter. */
const running = new Map<number, Promise<unknown>>();

/** The phone's device mark, or the empty text when none was written yet. */
export async function machineId(): Promise<string> {
  if (!Locator.isRegistered(UserInfoProvider)) return '';
  return (await Locator.find(UserInfoProvider).getUniqueMark()) ?? '';
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin base takes any constructor
type Ctor<T = object> = abstract new (...args: any[]) => T;

export function CommissionActionMixin<TBase extends Ctor<DeviceBlueLinkHost & Controller>>(Base: TBase) {
  abstract class CommissionAction extends Base {
    /**
     * The task type (1 clear, 2 power on), or -1: none, or a recharge just written;
     * `TASK_UNWRITTEN`: the query failed, or a recharge could not be written.
     */
    async taskTodoCommission(navigator: PageNavigator, deviceId: number, kindCode: number): Promise<number> {
      if (kindCode !== ELECTRICITY) return -1;
      // one asked meanwhile waits for the running one, then asks anew
      for (let earlier = running.get(deviceId); earlier; earlier = running.get(deviceId)) {
        await earlier.catch(() => undefined);
      }
      const query = this.queryTask(navigator, deviceId, kindCode);
      running.set(deviceId, query);
      try {
        return await query;
      } finally {
        if (running.get(deviceId) === query) running.delete(deviceId);
      }
    }

    private async queryTask(navigator: PageNavigator, deviceId: number, kindCode: number): Promise<number> {
      const result = await DeviceApi.taskTodo(deviceId, kindCode, await machineId());
      if (result.isError) return TASK_UNWRITTEN;
      const type = result.data.get('taskType').intValue;
      if (type !== 3) return type;
      const cmd = result.data.get('cmd');
      if (await BlueStateProvider.blueProvider.canUseBluetooth({ navigator })) {
        return (await this.rechargeTask(cmd)) ? -1 : TASK_UNWRITTEN;
      }
      void this.rechargeErrorTask(cmd);
      return TASK_UNWRITTEN;
    }

    /** Writes a paid recharge into the meter and reports the answers; silent. True once the meter took it. */
    async rechargeTask(cmd: JsonNode): Promise<boolean> {
      const address = cmd.get('gwaddr').stringValue;
      const commands = cmd.get('offlineCmd');
      if (!address || !(await this.getConnectedDevice(address))) {
        await this.rechargeErrorTask(cmd);
        return false;
      }
      const recharged = await this.sendCommand(address, commands.get(RECHARGE).stringValue);
      if (recharged.error !== undefined) {
        await this.rechargeErrorTask(cmd);
        return false;
      }
      // the meter is credited now: the report carries its proof, the reads it did not answer empty
      const answers: Record<string, string> = { [RECHARGE]: recharged.value };
      for (const name of READS) answers[name] = '';
      for (const name of READS) {
        const sent = await this.sendCommand(address, commands.get(name).stringValue);
        if (sent.error !== undefined) break;
        answers[name] = sent.value;
      }
      await DeviceApi.bleChargeTaskResponse({
        taskId: cmd.get('taskId').stringValue,
        deviceTaskTodoId: cmd.get('deviceTaskTodoId').stringValue,
        ...answers,
      });
      return true;
    }

    /** Reports a recharge task as failed; the result is not looked at. */
    async rechargeErrorTask(cmd: JsonNode): Promise<void> {
      await DeviceApi.bleChargeTaskResponse({ deviceTaskTodoId: cmd.get('deviceTaskTodoId').stringValue });
    }
  }
  return CommissionAction;
}
