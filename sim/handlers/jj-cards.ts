import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok, paginateRecords } from '../envelope';
import { SIM_JJ_CARD_CODE, type SimJJData, type SimJJLock } from '../jj-seed';
import { SimCardKey, SimLockOp } from '../lock-commands';
import type { SimStore } from '../store';
import { issue, simJJOpDialogues, simJJOpEffects } from './jj-locks';
import { addSimJJLog } from './jj-logs';

// The JJ family's IC cards: the service makes the add command, takes the lock's two answers (ready,
// then the card read) and, when the effect command has been carried out, keeps the card.

export interface SimJJCard {
  id: string;
  bindDeviceId: string;
  alias: string;
  cardCode: string;
  validFrom: string;
  /** Empty for ever. */
  validTo: string;
  createDate: string;
  /** 1 in force, 3 invalidated. */
  showStatus: number;
}

/** An add command whose answers are coming in. */
interface PendingAdd {
  lock: SimJJLock;
  alias: string;
  startTime: string;
  endTime: string;
  /** Set by the lock's second answer. */
  cardCode?: string;
}

const base = 'tapp/v3/ulk-forward/v1/cardKey';
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const store = new WeakMap<SimJJData, SimJJCard[]>();
const pending = new WeakMap<SimJJData, Map<number, PendingAdd>>();
let nextId = 700;

/** The cards the service keeps for the tenant's locks. */
export function simJJCards(jj: SimJJData): SimJJCard[] {
  let list = store.get(jj);
  if (!list) {
    const day = dayjs().startOf('minute');
    list = jj.locks.some((l) => l.bindDeviceId === 'bd-201')
      ? [
          {
            id: 'c-1',
            bindDeviceId: 'bd-201',
            alias: '门卡一',
            cardCode: SIM_JJ_CARD_CODE,
            validFrom: day.subtract(12, 'day').format(FORMAT),
            validTo: '',
            createDate: day.subtract(12, 'day').format(FORMAT),
            showStatus: 1,
          },
          {
            id: 'c-2',
            bindDeviceId: 'bd-201',
            alias: '保洁门卡',
            cardCode: 'B7C8D9E0',
            validFrom: day.subtract(8, 'day').format(FORMAT),
            validTo: day.subtract(1, 'day').format(FORMAT),
            createDate: day.subtract(8, 'day').format(FORMAT),
            showStatus: 2,
          },
        ]
      : [];
    store.set(jj, list);
  }
  return list;
}

function pendingOf(jj: SimJJData): Map<number, PendingAdd> {
  let map = pending.get(jj);
  if (!map) {
    map = new Map();
    pending.set(jj, map);
  }
  return map;
}

const lockOf = (jj: SimJJData | undefined, bindDeviceId: unknown): SimJJLock | undefined =>
  jj?.locks.find((l) => l.bindDeviceId === String(bindDeviceId ?? ''));

const timeout = (c: SimJJCard) => c.validTo !== '' && dayjs(c.validTo).isBefore(dayjs());
const validity = (c: SimJJCard) => `${c.validFrom}~ ${c.validTo || '永久'}`;

function statusDesc(c: SimJJCard): string {
  if (c.showStatus === 3) return '已作废';
  return timeout(c) ? '已过期' : '生效中';
}

/** A period of an add or a change, or the refusal's text. */
function periodError(startTime: unknown, endTime: unknown): string | undefined {
  if (typeof startTime !== 'string' || !DATE_TIME.test(startTime)) return '时间格式错误';
  if (endTime === undefined) return undefined;
  if (typeof endTime !== 'string' || !DATE_TIME.test(endTime)) return '时间格式错误';
  return endTime <= startTime ? '失效时间必须晚于生效时间' : undefined;
}

const log = (jj: SimJJData, c: SimJJCard, businessOpDesc: string) =>
  addSimJJLog(jj, c.bindDeviceId, {
    businessType: 'card',
    businessId: c.id,
    businessAlias: c.alias,
    businessOpDesc,
  });

const textDecoder = new TextDecoder();

export function jjCardHandlers(simStore: SimStore): HttpHandler[] {
  const find = (jj: SimJJData | undefined, id: unknown) =>
    jj ? simJJCards(jj).find((c) => c.id === String(id ?? '')) : undefined;
  return [
    http.get(
      apiPath(`${base}/list/pages`),
      withSession(simStore, ({ request }, tenant) => {
        const query = new URL(request.url).searchParams;
        const jj = tenant.data.jj;
        if (!jj || !lockOf(jj, query.get('bindDeviceId'))) return fail(404, '设备不存在');
        const keyword = query.get('keyword') ?? '';
        const rows = simJJCards(jj)
          .filter(
            (c) => c.bindDeviceId === query.get('bindDeviceId') && (!keyword || c.alias.includes(keyword)),
          )
          .map((c) => ({
            id: c.id,
            alias: c.alias,
            validTimeDesc: validity(c),
            showStatusDesc: statusDesc(c),
            timeout: timeout(c),
          }));
        return ok(paginateRecords(rows, query.get('pageIdx'), query.get('pageSize')));
      }),
    ),

    http.get(
      apiPath(`${base}/detail/:id`),
      withSession(simStore, ({ params }, tenant) => {
        const c = find(tenant.data.jj, params.id);
        if (!c) return fail(404, '卡片不存在');
        return ok({
          id: c.id,
          alias: c.alias,
          cardCode: c.cardCode,
          validTimeDesc: validity(c),
          validFrom: c.validFrom,
          validTo: c.validTo,
          showStatusDesc: statusDesc(c),
          showStatus: c.showStatus,
          timeout: timeout(c),
          createUserName: '管理员',
          createDate: c.createDate,
        });
      }),
    ),

    http.post(
      apiPath(`${base}/getAddCardCmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const lock = lockOf(jj, body?.bindDeviceId);
        if (!jj || !lock || !body) return fail(404, '设备不存在');
        const { alias, startTime, endTime } = body;
        if (typeof alias !== 'string' || !alias.trim()) return fail(400, '请输入名称');
        if (alias.length > 20) return fail(400, '名称过长');
        const refusal = periodError(startTime, endTime);
        if (refusal) return fail(400, refusal);
        const command = issue(jj, lock, SimLockOp.jjCard, 'addCard', { hasEffectCmd: true });
        const add: PendingAdd = {
          lock,
          alias,
          startTime: String(startTime),
          endTime: typeof endTime === 'string' ? endTime : '',
        };
        pendingOf(jj).set(command.lockCmdOpId, add);
        simJJOpDialogues.set(command.lockCmdOpId, (answer) => {
          const stage = answer.get(SimCardKey.stage)?.[0];
          if (stage === 1 && add.cardCode === undefined) return { more: true };
          const code = answer.get(SimCardKey.cardCode);
          if (stage !== 2 || !code?.length) return '回传数据无效';
          add.cardCode = textDecoder.decode(code);
          if (
            simJJCards(jj).some((c) => c.bindDeviceId === lock.bindDeviceId && c.cardCode === add.cardCode)
          ) {
            return '卡片已存在';
          }
          return { more: false };
        });
        return ok(command);
      }),
    ),

    http.post(
      apiPath(`${base}/getCardEffectCmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const opId = body?.lockCmdOpId;
        if (!jj || typeof opId !== 'number') return fail(400, '参数错误');
        const add = pendingOf(jj).get(opId);
        if (!add) return fail(404, '命令不存在');
        const cardCode = add.cardCode;
        if (cardCode === undefined || jj.ops[opId]) return fail(400, '卡片未读取');
        const command = issue(jj, add.lock, SimLockOp.jjCredential, 'effectCard');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          pendingOf(jj).delete(opId);
          nextId += 1;
          const card: SimJJCard = {
            id: `c-${nextId}`,
            bindDeviceId: add.lock.bindDeviceId,
            alias: add.alias,
            cardCode,
            validFrom: add.startTime,
            validTo: add.endTime,
            createDate: dayjs().format(FORMAT),
            showStatus: 1,
          };
          simJJCards(jj).unshift(card);
          log(jj, card, '添加门卡');
        });
        return ok(command);
      }),
    ),

    http.post(
      apiPath(`${base}/updateAlias`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const c = find(tenant.data.jj, body?.appCardId);
        if (!c) return fail(404, '卡片不存在');
        if (typeof body?.alias !== 'string' || !body.alias.trim()) return fail(400, '名称不能为空');
        c.alias = body.alias;
        return ok(true);
      }),
    ),

    http.post(
      apiPath(`${base}/getUpdateCardCmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const c = find(jj, body?.appCardId);
        const lock = lockOf(jj, c?.bindDeviceId);
        if (!jj || !c || !lock || !body) return fail(404, '卡片不存在');
        const refusal = periodError(body.startTime, body.endTime);
        if (refusal) return fail(400, refusal);
        const command = issue(jj, lock, SimLockOp.jjCredential, 'updateCard');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          c.validFrom = String(body.startTime);
          c.validTo = typeof body.endTime === 'string' ? body.endTime : '';
          log(jj, c, '修改有效期');
        });
        return ok(command);
      }),
    ),

    http.post(
      apiPath(`${base}/getInvalidCardCmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const c = find(jj, body?.appCardId);
        const lock = lockOf(jj, c?.bindDeviceId);
        if (!jj || !c || !lock) return fail(404, '卡片不存在');
        const command = issue(jj, lock, SimLockOp.jjCredential, 'invalidCard');
        simJJOpEffects.set(command.lockCmdOpId, () => {
          c.showStatus = 3;
          log(jj, c, '作废门卡');
        });
        return ok(command);
      }),
    ),

    http.delete(
      apiPath(`${base}/delete/:id`),
      withSession(simStore, ({ params }, tenant) => {
        const jj = tenant.data.jj;
        const list = jj ? simJJCards(jj) : [];
        const at = list.findIndex((c) => c.id === params.id);
        if (!jj || at < 0) return fail(404, '卡片不存在');
        const [card] = list.splice(at, 1);
        if (card) log(jj, card, '删除门卡');
        return ok(true);
      }),
    ),
  ];
}
