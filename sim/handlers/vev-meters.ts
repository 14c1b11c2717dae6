import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import type { SimMeterRecord } from '../meter-seed';
import { decodeMeterAnswer, encodeMeterCommand, MeterOp } from '../meters';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';

// The vev meters' pending tasks: a scripted clear or power-on, and the paid recharges the phone
// writes into the meter and reports.

const vaziz = 'tapp/v3/vaziz/device';

interface SimVevRecharge {
  deviceId: number;
  deviceTaskTodoId: string;
  /** The recharge number, also the commands' task id; a meter applies a number once. */
  number: number;
  /** Hundredths of a kWh. */
  credit: number;
}

export type SimVevNextTask = 1 | 2 | 'fail';

/** What the service holds of the vev tasks; the journeys and tests script it. */
export const simVevService = {
  /** A scripted answer to a meter's next task query. */
  nextTasks: new Map<number, SimVevNextTask>(),
  recharges: [] as SimVevRecharge[],
  /** Every ble-charge report, as posted. */
  reports: [] as Record<string, unknown>[],
  /** The machine id of each task query. */
  queries: [] as { deviceId: number; machineId: string }[],
  nextNumber: 990_001,
  reset(): void {
    this.nextTasks.clear();
    this.recharges = [];
    this.reports = [];
    this.queries = [];
  },
};

/** Queues a paid recharge of `credit` hundredths of a kWh; its todo id. */
export function queueVevRecharge(deviceId: number, credit: number): string {
  const number = simVevService.nextNumber++;
  const deviceTaskTodoId = `todo-${number}`;
  simVevService.recharges.push({ deviceId, deviceTaskTodoId, number, credit });
  return deviceTaskTodoId;
}

function recordOf(tenant: SimTenant, deviceId: unknown): SimMeterRecord | undefined {
  return tenant.data.meters?.find((r) => r.deviceId === Number(deviceId));
}

const i32u32 = (credit: number, number: number) => {
  const bytes = new Uint8Array(8);
  const view = new DataView(bytes.buffer);
  view.setInt32(0, credit, false);
  view.setUint32(4, number, false);
  return bytes;
};

function rechargeCmd(record: SimMeterRecord, task: SimVevRecharge) {
  const mac = record.gwaddr;
  return {
    taskId: String(task.number),
    gwaddr: mac,
    deviceTaskTodoId: task.deviceTaskTodoId,
    offlineCmd: {
      olBalanceRecharge: encodeMeterCommand(
        MeterOp.recharge,
        mac,
        task.number,
        i32u32(task.credit, task.number),
      ),
      emReadingBalanceAmount: encodeMeterCommand(MeterOp.readBalance, mac, task.number),
      emReadingSwitch: encodeMeterCommand(MeterOp.readSwitch, mac, task.number),
    },
  };
}

/** The meter's answer to `op` of the task, when it is one. */
function answerOf(text: unknown, task: SimVevRecharge, op: number) {
  const answer = typeof text === 'string' && text ? decodeMeterAnswer(text) : undefined;
  return answer && answer.taskId === task.number && answer.op === op && answer.result === 0
    ? answer
    : undefined;
}

const accountOf = (tenant: SimTenant, meterValueId: string | null) =>
  tenant.data.meters?.find((r) => r.meterValueId === Number(meterValueId));

export function vevMeterHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath('tapp/v1/intelligent/meter/recharge-position'),
      withSession(store, ({ request }, tenant) => {
        const record = accountOf(tenant, new URL(request.url).searchParams.get('meterValueId'));
        if (!record || !Array.isArray(record.vevPositions)) return fail(404, '未配置充值档位');
        return ok(record.vevPositions);
      }),
    ),

    http.get(
      apiPath('tapp/v1/intelligent/meter/vaziz/price'),
      withSession(store, ({ request }, tenant) => {
        const record = accountOf(tenant, new URL(request.url).searchParams.get('meterValueId'));
        if (typeof record?.vevPrice !== 'number') return fail(500, '未配置电价');
        return ok(record.vevPrice);
      }),
    ),

    http.get(
      apiPath(`${vaziz}/:id/device-task-todo`),
      withSession(store, ({ params, request }, tenant) => {
        const record = recordOf(tenant, params.id);
        if (!record) return fail(404, '设备不存在');
        const url = new URL(request.url);
        simVevService.queries.push({
          deviceId: record.deviceId,
          machineId: url.searchParams.get('machineId') ?? '',
        });
        const next = simVevService.nextTasks.get(record.deviceId);
        if (next !== undefined) {
          simVevService.nextTasks.delete(record.deviceId);
          if (next === 'fail') return fail(500, '任务查询失败');
          return ok({ taskType: next });
        }
        const recharge = simVevService.recharges.find((r) => r.deviceId === record.deviceId);
        if (recharge) return ok({ taskType: 3, cmd: rechargeCmd(record, recharge) });
        return ok({ taskType: 0 });
      }),
    ),

    http.post(
      apiPath(`${vaziz}/complete-todo-task/ble-charge`),
      withSession(store, async ({ request }, tenant) => {
        const body = (await jsonBody(request)) ?? {};
        simVevService.reports.push({ ...body });
        const index = simVevService.recharges.findIndex((r) => r.deviceTaskTodoId === body.deviceTaskTodoId);
        if (index < 0) return fail(500, '任务不存在或已完成');
        const task = simVevService.recharges[index];
        const recharged = answerOf(body.olBalanceRecharge, task, MeterOp.recharge);
        // a failure report, or one without the meter's recharge answer, leaves the task pending
        if (!recharged) return ok(null);
        simVevService.recharges.splice(index, 1);
        const record = recordOf(tenant, task.deviceId);
        if (record) {
          record.accountRemainScale = recharged.value / 100;
          const switched = answerOf(body.emReadingSwitch, task, MeterOp.readSwitch);
          if (switched) record.tripState = switched.value === 1 ? 1 : 0;
        }
        return ok(null);
      }),
    ),
  ];
}
