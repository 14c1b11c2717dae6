/*
 * Serves the card requests, most of them through the shared credential kit, and adds a card in two
 * commands. The first opens a dialogue in which the lock reports the card code into a pending add;
 * the second is issued only when that code is there and its own command is closed. The effect of
 * the second turns the pending add into a card and logs it. Pending adds and cards both hang on
 * the tenant's JJ data object, so one tenant cannot reach another's.
 */
import dayjs from 'dayjs';
import { type HttpHandler, http } from 'msw';
import { apiPath, jsonBody, withSession } from '../api';
import { fail, ok } from '../envelope';
import { SIM_JJ_CARD_CODE, type SimJJData, type SimJJLock } from '../jj-seed';
import { SimCardKey, SimLockOp } from '../lock-commands';
import type { SimStore } from '../store';
import {
  credentialCommand,
  credentialDetail,
  credentialKit,
  credentialRow,
  credentialStore,
  periodError,
  SIM_JJ_FORMAT,
  type SimJJCredential,
} from './jj-credentials';
import { issue, simJJOpDialogues } from './jj-locks';
import { addSimJJLog } from './jj-logs';

// The JJ family's IC cards: the service makes the add command, takes the lock's two answers (ready,
// then the card read) and, when the effect command has been carried out, keeps the card.

export interface SimJJCard extends SimJJCredential {
  cardCode: string;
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

/**
 * Weakly keyed, so unfinished adds go away together with the tenant's data.
 */
const pending = new WeakMap<SimJJData, Map<number, PendingAdd>>();
/**
 * The first added card is c-701, clear of the seeded c-1 and c-2.
 */
let nextId = 700;

/** The cards the service keeps for the tenant's locks. */
export const simJJCards = credentialStore<SimJJCard>(() => {
  // Dates count back from the first read, so the second card has always expired a day earlier. Its
  // "expired" text comes from validTo, not from showStatus 2.
  const day = dayjs().startOf('minute');
  return [
    {
      id: 'c-1',
      bindDeviceId: 'bd-201',
      alias: '门卡一',
      cardCode: SIM_JJ_CARD_CODE,
      validFrom: day.subtract(12, 'day').format(SIM_JJ_FORMAT),
      validTo: '',
      createDate: day.subtract(12, 'day').format(SIM_JJ_FORMAT),
      showStatus: 1,
    },
    {
      id: 'c-2',
      bindDeviceId: 'bd-201',
      alias: '保洁门卡',
      cardCode: 'B7C8D9E0',
      validFrom: day.subtract(8, 'day').format(SIM_JJ_FORMAT),
      validTo: day.subtract(1, 'day').format(SIM_JJ_FORMAT),
      createDate: day.subtract(8, 'day').format(SIM_JJ_FORMAT),
      showStatus: 2,
    },
  ];
});

function pendingOf(jj: SimJJData): Map<number, PendingAdd> {
  let map = pending.get(jj);
  if (!map) {
    map = new Map();
    pending.set(jj, map);
  }
  return map;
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
  const kit = credentialKit(simStore, { base, records: simJJCards, missing: '卡片不存在', log });
  return [
    kit.list(credentialRow),
    kit.detail((c) => credentialDetail(c, { cardCode: c.cardCode })),

    kit.withLock(`${base}/getAddCardCmd`, ({ jj, lock }, body) => {
      const { alias, startTime, endTime } = body;
      // A blank name is refused, but the name is stored untrimmed and its spaces count towards the
      // 20.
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
      // A string returned here is the refusal's text. Stage 1 keeps the command open for a further
      // answer; stage 2 must bring a code, so the bytes 66, 55 become 'B7' and end the dialogue. A
      // stage 1 after the code has been read is refused.
      simJJOpDialogues.set(command.lockCmdOpId, (answer) => {
        const stage = answer.get(SimCardKey.stage)?.[0];
        if (stage === 1 && add.cardCode === undefined) return { more: true };
        const code = answer.get(SimCardKey.cardCode);
        if (stage !== 2 || !code?.length) return '回传数据无效';
        add.cardCode = textDecoder.decode(code);
        // Duplicates are judged per lock, so one card may open several locks; expired and
        // invalidated cards still count until they are deleted.
        if (simJJCards(jj).some((c) => c.bindDeviceId === lock.bindDeviceId && c.cardCode === add.cardCode)) {
          return '卡片已存在';
        }
        return { more: false };
      });
      return ok(command);
    }),

    http.post(
      apiPath(`${base}/getCardEffectCmd`),
      withSession(simStore, async ({ request }, tenant) => {
        const body = await jsonBody(request);
        const jj = tenant.data.jj;
        const opId = body?.lockCmdOpId;
        if (!jj || typeof opId !== 'number') return fail(400, '参数错误');
        const add = pendingOf(jj).get(opId);
        if (!add) return fail(404, '命令不存在');
        // A const keeps the narrowed string type inside the effect closure below.
        const cardCode = add.cardCode;
        // A code alone is not enough: while the add command is still among the open operations,
        // its dialogue has not been closed.
        if (cardCode === undefined || jj.ops[opId]) return fail(400, '卡片未读取');
        const command = credentialCommand(jj, add.lock, 'effectCard', () => {
          // The pending add is dropped only when the lock has carried out the command, so the app
          // can ask for the effect command again if the first one never reached the lock.
          pendingOf(jj).delete(opId);
          nextId += 1;
          const card: SimJJCard = {
            id: `c-${nextId}`,
            bindDeviceId: add.lock.bindDeviceId,
            alias: add.alias,
            cardCode,
            validFrom: add.startTime,
            validTo: add.endTime,
            createDate: dayjs().format(SIM_JJ_FORMAT),
            showStatus: 1,
          };
          // Put in front because the list pages keep this order, newest first.
          simJJCards(jj).unshift(card);
          log(jj, card, '添加门卡');
        });
        return ok(command);
      }),
    ),

    kit.rename('post', `${base}/updateAlias`, 'appCardId'),
    kit.redate('post', `${base}/getUpdateCardCmd`, 'appCardId', 'updateCard', '修改有效期'),
    kit.invalidate(`${base}/getInvalidCardCmd`, { body: 'appCardId' }, 'invalidCard', '作废门卡'),
    kit.remove('删除门卡'),
  ];
}
