/*
 * Plays the meter service on the records in `tenant.data.meters`. Bluetooth work takes two
 * requests: the first stores a task and hands out its encoded commands, the second brings the
 * device's answers. `post` compares these with the stored task, marks it done and only then lets
 * the endpoint change the record. Remote reads need no task and go through `gatewayRead`. Tasks
 * sit in one map for all tenants, so a post must also name the device that the task was made for.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { base64Decode } from 'wyv-bluetooth';
import { apiPath, isRecord, jsonBody, withSession } from '../api';
import { billBookOf } from '../bill-seed';
import { fail, ok } from '../envelope';
import { meterRisksNow, type SimMeterRecord } from '../meter-seed';
import { decodeMeterAnswer, encodeMeterCommand, MeterOp, simMeterDevices, simMeterState } from '../meters';
import type { SimTenant } from '../seed';
import type { SimStore } from '../store';

// The meter service: the detail, remote reads, and Bluetooth tasks whose answers it checks before
// it changes the record.

const smart = 'tapp/v3/smart-device';
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
/** What a kWh costs, in yuan. */
const PRICE = 0.6;

interface SimMeterTask {
  taskId: string;
  deviceId: number;
  /** The command of each posted name (a switch-on's names end in "Resp"). */
  commands: Record<string, string>;
  /**
   * Set by the first accepted post; from then on the task is refused.
   */
  done: boolean;
}

/** What the service holds of the meter tasks, and a control of its next post. */
export const simMeterService = {
  tasks: new Map<string, SimMeterTask>(),
  /** Accepted posts: the task id and the answers under their names. */
  posts: [] as { taskId: string; answers: Record<string, string> }[],
  refuseNextPost: false,
  nextTaskId: 880_001,
};

/**
 * Each op is either a bare code or a pair of code and payload bytes. The task number is encoded
 * into every command, and `checkAnswers` expects it back in every answer.
 */
function newTask(record: SimMeterRecord, ops: Record<string, number | [number, Uint8Array]>): SimMeterTask {
  // The number goes into the commands, while its text form is the map key and what the client
  // receives.
  const taskNumber = simMeterService.nextTaskId++;
  const taskId = String(taskNumber);
  const commands: Record<string, string> = {};
  for (const [name, op] of Object.entries(ops)) {
    commands[name] = Array.isArray(op)
      ? encodeMeterCommand(op[0], record.gwaddr, taskNumber, op[1])
      : encodeMeterCommand(op, record.gwaddr, taskNumber);
  }
  const task = { taskId, deviceId: record.deviceId, commands, done: false };
  simMeterService.tasks.set(taskId, task);
  return task;
}

/**
 * Four bytes, signed and big-endian, counting hundredths of a yuan: 12.34 becomes 1234, bytes 00
 * 00 04 d2. The sign lets an overdrawn balance through, and rounding removes float dust before the
 * integer is written.
 */
const fen = (yuan: number) => {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setInt32(0, Math.round(yuan * 100), false);
  return bytes;
};

/** The answers of a post, by command name, when each is the answer to that very command. */
function checkAnswers(
  task: SimMeterTask | undefined,
  deviceId: number,
  body: Record<string, unknown>,
): Record<string, number> | string {
  // An unknown task, a finished one and one of another device all get the same message. A string
  // result means refusal, an object holds the values.
  if (!task || task.done || task.deviceId !== deviceId) return '任务不存在或已完成';
  const values: Record<string, number> = {};
  // Walks the task's commands, not the body's fields, so a missing answer fails the whole post and
  // extra fields are ignored.
  for (const [name, command] of Object.entries(task.commands)) {
    const text = body[name];
    const answer = typeof text === 'string' ? decodeMeterAnswer(text) : undefined;
    const op = decodeCommandOp(command);
    // An answer counts only if it decodes, carries this task's number, repeats the command's op
    // and reports result 0. This stops an answer to one command from being posted under another's
    // name.
    if (!answer || answer.taskId !== Number(task.taskId) || answer.op !== op || answer.result !== 0) {
      return '设备回传数据校验失败';
    }
    values[name] = answer.value;
  }
  return values;
}

/**
 * The op is the second byte of the decoded command.
 */
const decodeCommandOp = (command: string): number => base64Decode(command)[1];

/** Whether the meter's contract has a rent bill past its deadline still unpaid. */
function rentOverdue(store: SimStore, tenant: SimTenant, record: SimMeterRecord): boolean {
  // Year-first dates sort as text in calendar order, so plain `<` works; a bill due today is not
  // overdue yet.
  const today = dayjs().format('YYYY-MM-DD');
  return billBookOf(store, tenant)
    .contractBills(Number(record.contractId), 2)
    .some((bill) => String(bill.title).includes('房租') && String(bill.deadLine) < today);
}

/**
 * Converts the id, so text from a path or query matches as well as a number from a body. When
 * several accounts share a device, the first record wins.
 */
function recordOf(tenant: SimTenant, deviceId: unknown): SimMeterRecord | undefined {
  return tenant.data.meters?.find((r) => r.deviceId === Number(deviceId));
}

const now = () => dayjs().format(FORMAT);

/** A read's answers: the counter, the switch, and what the used kWh cost. */
function applyRead(record: SimMeterRecord, kwh: number, switchOn: number): void {
  // The counter comes in hundredths of a kWh: with a stored scale of 100, a reading of 10250 means
  // 2.5 used. A counter below the stored scale costs nothing instead of adding money.
  const used = Math.max(0, kwh / 100 - Number(record.scale));
  // Those 2.5 kWh take 1.5 yuan off. Nothing stops at zero, so the balance can turn negative.
  record.amount = Math.round((Number(record.amount) - used * PRICE) * 100) / 100;
  // Must follow the line that works out `used`, which needs the previous scale.
  record.scale = kwh / 100;
  record.tripState = switchOn === 1 ? 1 : 0;
  record.readTimeStr = now();
}

/** The post's outcome: refused once when scripted, else by its answers. */
async function post(
  request: Request,
  tenant: SimTenant,
  idKey: string,
  taskKey: string,
  apply: (record: SimMeterRecord, values: Record<string, number>, body: Record<string, unknown>) => void,
) {
  const body = (await jsonBody(request)) ?? {};
  // Fields may come at the top level or inside `params`; where both have one, `params` wins.
  const source = isRecord(body.params) ? { ...body, ...body.params } : body;
  const record = recordOf(tenant, source[idKey]);
  if (!record) return fail(404, '设备不存在');
  const task = simMeterService.tasks.get(String(source[taskKey]));
  // The flag clears itself and the task stays open, so the same answers can be posted again and
  // succeed. An unknown device is refused earlier and leaves the flag set.
  if (simMeterService.refuseNextPost) {
    simMeterService.refuseNextPost = false;
    return fail(500, '任务执行失败');
  }
  const values = checkAnswers(task, record.deviceId, source);
  if (typeof values === 'string') return fail(500, values);
  // The casts hold because `checkAnswers` returns values only for an existing task.
  (task as SimMeterTask).done = true;
  const answers: Record<string, string> = {};
  // Copies just the answers that the task asked for, leaving out the body's other fields.
  for (const name of Object.keys((task as SimMeterTask).commands)) answers[name] = String(source[name]);
  simMeterService.posts.push({ taskId: (task as SimMeterTask).taskId, answers });
  apply(record, values, source);
  return ok(null);
}

/** A remote read as a gateway makes it: the meter's counter when it is in range, else a step on. */
function gatewayRead(record: SimMeterRecord): void {
  const meter = record.gwaddr ? simMeterDevices.get(record.gwaddr) : undefined;
  if (meter) {
    const state = simMeterState(meter);
    // Moves the counter by 0.37 kWh before each remote read, so repeated reads show use and cost.
    state.kwh += 37;
    applyRead(record, state.kwh, state.switchOn ? 1 : 0);
  } else {
    // Without a simulated device the stored scale goes up by 0.5 kWh, from 100 to 100.5 for
    // example, and the switch stays as it was.
    applyRead(record, Math.round(Number(record.scale) * 100) + 50, Number(record.tripState));
  }
}

export function meterHandlers(store: SimStore): HttpHandler[] {
  return [
    http.get(
      apiPath(`${smart}/meter/detail`),
      withSession(store, ({ request }, tenant) => {
        // In msw a resolver that returns undefined leaves the request to the next matching
        // handler.
        if (!tenant.data.meters) return undefined;
        const query = new URL(request.url).searchParams;
        // a meter with several accounts answers the one asked for
        const account = Number(query.get('meterValueId'));
        const record =
          tenant.data.meters.find(
            (r) => r.deviceId === Number(query.get('deviceId')) && r.meterValueId === account,
          ) ?? recordOf(tenant, query.get('deviceId'));
        if (!record) return fail(404, '设备不存在');
        // The Bluetooth address and the raw risk kinds stay out of the answer; the current risks
        // are worked out from the record instead.
        const { gwaddr: _mac, riskKinds: _risks, ...shown } = record;
        return ok({ ...shown, smartRiskInfoList: meterRisksNow(record, rentOverdue(store, tenant, record)) });
      }),
    ),

    ...[`${smart}/meter/meterReadingOnline`, `${smart}/common/water/meterReadingOnline`].map((path) =>
      http.post(
        apiPath(path),
        withSession(store, async ({ request }, tenant) => {
          const body = (await jsonBody(request)) ?? {};
          const record = recordOf(tenant, body.deviceId);
          if (!record) return fail(404, '设备不存在');
          // Stops before `gatewayRead`, so an offline meter keeps its scale, balance and read
          // time.
          if (record.onoffline !== 1) return fail(500, '设备离线，无法远程抄表');
          gatewayRead(record);
          return ok(null);
        }),
      ),
    ),

    http.post(
      apiPath(`${smart}/meter/meterReadingOffline`),
      withSession(store, async ({ request }, tenant) => {
        const body = (await jsonBody(request)) ?? {};
        const record = recordOf(tenant, body.deviceId);
        if (!record) return fail(404, '设备不存在');
        if (record.bluetooth !== 1) return fail(500, '设备不支持蓝牙');
        // the vev family also reads its balances; the prepaid state only of a prepaid meter
        const vev = record.source === 3;
        // The keys are the names under which the answers must come back. The later post needs all
        // of them, though `applyRead` uses just the counter and the switch.
        const task = newTask(record, {
          emReadingSwitch: MeterOp.readSwitch,
          emReadingKwh: MeterOp.readKwh,
          emReadingPower: MeterOp.readPower,
          ...(vev
            ? { emReadingBalanceAmount: MeterOp.readBalance, emReadingOverdraftAmount: MeterOp.readOverdraft }
            : {}),
          ...(vev && record.payMode === 1 ? { emReadingPrepaid: MeterOp.readPrepaid } : {}),
        });
        const offlineCmd: Record<string, string> = { ...task.commands };
        // Added to the copy and not to `task.commands`, so `checkAnswers` asks for no answer under
        // this name.
        if (vev && !offlineCmd.emReadingPrepaid) offlineCmd.emReadingPrepaid = '';
        return ok({ gwaddr: record.gwaddr, taskId: task.taskId, offlineCmd });
      }),
    ),

    http.post(
      apiPath(`${smart}/meter/meterReadingOfflineResponse`),
      withSession(store, ({ request }, tenant) =>
        post(request, tenant, 'deviceId', 'taskId', (record, v) =>
          applyRead(record, v.emReadingKwh, v.emReadingSwitch),
        ),
      ),
    ),

    http.post(
      apiPath(`${smart}/meter/turnSwitchOnOffline`),
      withSession(store, async ({ request }, tenant) => {
        const body = (await jsonBody(request)) ?? {};
        const record = recordOf(tenant, body.deviceId);
        if (!record) return fail(404, '设备不存在');
        if (record.bluetooth !== 1) return fail(500, '设备不支持蓝牙');
        // Stored under the names of the answers, since `checkAnswers` looks them up in the body by
        // these keys.
        const task = newTask(record, {
          emSwitchResp: MeterOp.switchOn,
          emReadingSwitchResp: MeterOp.readSwitch,
        });
        // The client gets the same two commands under names without "Resp", so commands and
        // answers are named differently in this exchange.
        return ok({
          gwaddr: record.gwaddr,
          taskId: task.taskId,
          offlineCmd: {
            emSwitch: task.commands.emSwitchResp,
            emReadingSwitch: task.commands.emReadingSwitchResp,
          },
        });
      }),
    ),

    http.post(
      apiPath(`${smart}/meter/submitTurnSwitchOfflineResponse`),
      withSession(store, ({ request }, tenant) =>
        post(request, tenant, 'deviceId', 'taskId', (record, v) => {
          // The state comes from the read that goes with the switch command, so the record shows
          // what the meter reports. The answer to the switch command must still pass the check.
          record.tripState = v.emReadingSwitchResp === 1 ? 1 : 0;
        }),
      ),
    ),

    http.post(
      apiPath(`${smart}/device/offlineResetBalance`),
      withSession(store, async ({ request }, tenant) => {
        const body = (await jsonBody(request)) ?? {};
        const record = recordOf(tenant, body.meterId);
        if (!record) return fail(404, '设备不存在');
        if (record.bluetooth !== 1) return fail(500, '设备不支持蓝牙');
        // Writes the service's balance to the meter, 12.5 yuan as 1250, and reads it back together
        // with the switch.
        const task = newTask(record, {
          olBalanceReset: [MeterOp.balanceReset, fen(Number(record.amount))],
          emReadingBalanceAmount: MeterOp.readBalance,
          emReadingSwitch: MeterOp.readSwitch,
        });
        // The commands are spread at the top level here, not wrapped in `offlineCmd` as in the
        // other task answers.
        return ok({ gwaddr: record.gwaddr, taskId: task.taskId, ...task.commands });
      }),
    ),

    http.post(
      apiPath(`${smart}/device/offlineResetBalanceResponse`),
      withSession(store, ({ request }, tenant) =>
        post(request, tenant, 'meterId', 'taskId', (record, v) => {
          // Takes over the balance that the meter reports, turning hundredths into yuan: 1250
          // becomes 12.5.
          record.amount = v.emReadingBalanceAmount / 100;
          record.tripState = v.emReadingSwitch === 1 ? 1 : 0;
        }),
      ),
    ),

    http.post(
      apiPath(`${smart}/common/water/bluetooth/command/exec`),
      withSession(store, async ({ request }, tenant) => {
        const body = (await jsonBody(request)) ?? {};
        // One address serves both halves of a water read, and `action` tells them apart.
        if (body.action === 'readMeterResp') {
          const params = isRecord(body.params) ? body.params : {};
          // The original body has already been read and can't be read again, so `post` gets a new
          // request with the params laid flat. The outer `deviceId` is spread last and wins over
          // one inside the params.
          return post(
            new Request(request.url, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ ...params, deviceId: body.deviceId }),
            }),
            tenant,
            'deviceId',
            'taskid',
            (record, v) => applyRead(record, v.readVolume, v.readValve),
          );
        }
        if (body.action !== 'readMeter') return fail(400, '未知操作');
        const record = recordOf(tenant, body.deviceId);
        if (!record) return fail(404, '设备不存在');
        if (record.bluetooth !== 1) return fail(500, '设备不支持蓝牙');
        // For a water meter the valve plays the switch's part and the volume the counter's when
        // `applyRead` takes the answers.
        const task = newTask(record, { readValve: MeterOp.readValve, readVolume: MeterOp.readVolume });
        return ok({ tid: record.gwaddr, taskid: task.taskId, offlineCmd: { ...task.commands } });
      }),
    ),

    http.get(
      apiPath('tapp/v3/vaziz/device/:id/meter-zero-balance-offline'),
      withSession(store, ({ params }, tenant) => {
        const record = recordOf(tenant, params.id);
        if (!record) return fail(404, '设备不存在');
        if (record.source !== 3 || record.bluetooth !== 1) return fail(500, '该设备不支持清零');
        // Sends a balance of 0, where `offlineResetBalance` sends the record's own amount.
        const task = newTask(record, {
          olBalanceReset: [MeterOp.balanceReset, fen(0)],
          emReadingBalanceAmount: MeterOp.readBalance,
          emReadingSwitch: MeterOp.readSwitch,
        });
        return ok({ gwaddr: record.gwaddr, taskId: task.taskId, offlineCmd: { ...task.commands } });
      }),
    ),

    http.post(
      apiPath('tapp/v3/vaziz/device/meter-zero-balance-offline-response'),
      withSession(store, ({ request }, tenant) =>
        post(request, tenant, 'meterId', 'taskId', (record, v) => {
          // Changes the remaining scale only. The switch answer is checked like the others but not
          // stored, and `amount` stays as it is.
          record.accountRemainScale = v.emReadingBalanceAmount / 100;
        }),
      ),
    ),

    http.get(
      apiPath('tapp/v3/vaziz/device/:id/cancelCollect'),
      withSession(store, ({ params }, tenant) => {
        const record = recordOf(tenant, params.id);
        if (!record) return fail(404, '设备不存在');
        // A meter that is already removed is refused, so a second call fails instead of repeating
        // the removal.
        if (record.source !== 3 || record.status === 3) return fail(500, '该设备不可移除');
        // The record stays in the list, so its detail can still be found; the charge handler skips
        // it by this status.
        record.status = 3;
        // The home page's rooms keep their own items, so the device has to be taken out there too.
        // Items without a device id are kept.
        for (const room of Object.values(tenant.data.home?.devices ?? {})) {
          room.items = room.items.filter(
            (item) => (item as { extension?: { deviceId?: number } }).extension?.deviceId !== record.deviceId,
          );
        }
        return ok(null);
      }),
    ),
  ];
}
