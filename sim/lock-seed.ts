import dayjs from 'dayjs';
import { u32 } from 'wyv-bluetooth';
import { SIM_FROZEN_LOCK_MAC, SIM_LOCK_MACS, SIM_TT_LOCK_DATA, SIM_TT_LOCK_MAC } from './devices';
import { makeServerCommand, SimCmdKey, SimLockOp } from './lock-commands';
import type { SimTenant } from './seed';
import type { SimStore } from './store';

// The tenant's door locks in the simulated service, and what the service keeps of their commands.

export const SIM_LOCK_ID = 3001;
export const SIM_SLOW_LOCK_ID = 3002;
export const SIM_TT_LOCK_ID = 3003;
/** A lock that opens by NFC and still offers its activation. */
export const SIM_NFC_LOCK_ID = 3004;
export const SIM_NFC_LOCK_MAC = 'A4:C1:38:6E:40:04';
/** A lock whose Bluetooth authorisation for the home tab's tenant is frozen. */
export const SIM_FROZEN_LOCK_ID = 3005;
/** How far the slow lock's clock is behind, in seconds. */
export const SIM_SLOW_LOCK_OFFSET_S = -2 * 86_400;

export interface SimLockCommand {
  readonly cmdId: string;
  readonly cmdType: string;
  readonly lockId: number;
  readonly trackId: number;
}

export interface SimLockSubmission {
  readonly lockId: number;
  readonly cmdId: string;
  readonly cmdType: string;
  readonly responseCmds: readonly string[];
}

export interface SimTempPassword {
  readonly lockId: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly password: string;
}

export interface SimLockState {
  /** Lock records by id, as the detail answers them (without the open keys). */
  readonly records: Map<number, Record<string, unknown>>;
  readonly commands: Map<string, SimLockCommand>;
  /** Accepted submissions, in order. */
  readonly submissions: SimLockSubmission[];
  /** Log records the service holds, per lock (Base64). */
  readonly logs: Map<number, string[]>;
  readonly tempPasswords: SimTempPassword[];
  readonly remoteOpens: number[];
  /** Locks whose NFC activation the tenant reported as failed. */
  readonly nfcActiveFails: number[];
  nextTrackId: number;
}

const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DAY_MS = 86_400_000;

function entry(fields: Record<string, unknown>): Record<string, unknown> {
  const now = Date.now();
  return {
    status: 0,
    statusStr: '正常',
    start: now - 30 * DAY_MS,
    end: now + 300 * DAY_MS,
    authPeriodDesc: `${dayjs(now - 30 * DAY_MS).format('YYYY.MM.DD')}-${dayjs(now + 300 * DAY_MS).format('YYYY.MM.DD')}`,
    startStr: dayjs(now - 30 * DAY_MS).format(FORMAT),
    endStr: dayjs(now + 300 * DAY_MS).format(FORMAT),
    providerCode: 'ulk',
    pwdCanUpdate: false,
    canEntryFp: false,
    openType: 1,
    password: '',
    lockMac: '',
    ...fields,
  };
}

function seedRecords(): Map<number, Record<string, unknown>> {
  const now = Date.now();
  const address = '杭州市西湖区文三路 88 号 3 幢 1202 室';
  const main = {
    deviceId: SIM_LOCK_ID,
    providerCode: 'ulk',
    sequenceId: SIM_LOCK_MACS[0],
    addressFull: address,
    lastOnlineTime: dayjs(now - 3_600_000).format(FORMAT),
    power: 86,
    signalLadder: 3,
    onoffline: 1,
    canGetTempPwd: true,
    smartRiskInfoList: [
      { errorId: 4, contractId: 5001, title: '存在逾期租金账单', subTitle: '请尽快缴纳逾期账单' },
    ],
    nfcId: 'NFC-3001',
    nfcActiveStatus: 0,
    nfcJumpDesc: '',
    nfcMedia: 1,
    showActiveNfcDialog: false,
    lockAuthList: [
      {
        openTypeShow: 1,
        openTypeShowDesc: '密码',
        lockAuthInfoList: [
          entry({ authId: 7101, lockId: SIM_LOCK_ID, password: '135790', pwdCanUpdate: true }),
          // the building's entrance door, granted with the same password group
          entry({ authId: 7102, lockId: 3010, password: '246801', pwdCanUpdate: true }),
          // a password the tenant has not typed on the keypad yet
          entry({ authId: 7103, lockId: SIM_LOCK_ID, password: '802468', pwdCanUpdate: true }),
        ],
      },
      {
        openTypeShow: 2,
        openTypeShowDesc: '蓝牙钥匙',
        lockAuthInfoList: [entry({ authId: 7201, lockId: SIM_LOCK_ID, openType: 2 })],
      },
      {
        openTypeShow: 3,
        openTypeShowDesc: '指纹',
        lockAuthInfoList: [entry({ authId: 7301, lockId: SIM_LOCK_ID, openType: 3, canEntryFp: true })],
      },
      {
        openTypeShow: 4,
        openTypeShowDesc: '门卡',
        lockAuthInfoList: [entry({ authId: 7401, lockId: SIM_LOCK_ID, openType: 4 })],
      },
    ],
  };
  const slow = {
    deviceId: SIM_SLOW_LOCK_ID,
    providerCode: 'ulk',
    sequenceId: SIM_LOCK_MACS[1],
    addressFull: address,
    lastOnlineTime: dayjs(now - 31 * DAY_MS).format(FORMAT),
    power: 31,
    signalLadder: 1,
    onoffline: 0,
    canGetTempPwd: true,
    smartRiskInfoList: [],
    nfcId: '',
    nfcActiveStatus: 0,
    showActiveNfcDialog: false,
    lockAuthList: [
      {
        openTypeShow: 2,
        openTypeShowDesc: '蓝牙钥匙',
        lockAuthInfoList: [entry({ authId: 7202, lockId: SIM_SLOW_LOCK_ID, openType: 2 })],
      },
    ],
  };
  const tt = {
    deviceId: SIM_TT_LOCK_ID,
    providerCode: 'sciener',
    sequenceId: 'TT3003',
    addressFull: '杭州市滨江区江南大道 1008 号 2 幢 1506 室',
    lastOnlineTime: dayjs(now - 40 * DAY_MS).format(FORMAT),
    power: 64,
    signalLadder: 2,
    onoffline: 1,
    canGetTempPwd: false,
    smartRiskInfoList: [],
    nfcId: '',
    lockAuthList: [
      {
        openTypeShow: 2,
        openTypeShowDesc: '蓝牙钥匙',
        lockAuthInfoList: [
          entry({
            authId: 7203,
            lockId: SIM_TT_LOCK_ID,
            openType: 2,
            providerCode: 'sciener',
            lockMac: SIM_TT_LOCK_MAC,
            password: SIM_TT_LOCK_DATA,
          }),
        ],
      },
    ],
  };
  const nfc = {
    deviceId: SIM_NFC_LOCK_ID,
    providerCode: 'ulk',
    sequenceId: SIM_NFC_LOCK_MAC,
    addressFull: '杭州市西湖区文三路 88 号 3 幢单元门',
    lastOnlineTime: dayjs(now - 600_000).format(FORMAT),
    power: 72,
    signalLadder: 3,
    onoffline: 1,
    canGetTempPwd: false,
    smartRiskInfoList: [],
    nfcId: 'NFC-3004',
    nfcActiveStatus: 0,
    nfcJumpDesc: '',
    nfcMedia: 2,
    showActiveNfcDialog: true,
    lockAuthList: [
      {
        openTypeShow: 2,
        openTypeShowDesc: '蓝牙钥匙',
        lockAuthInfoList: [entry({ authId: 7204, lockId: SIM_NFC_LOCK_ID, openType: 2 })],
      },
    ],
  };
  const frozen = {
    ...slow,
    deviceId: SIM_FROZEN_LOCK_ID,
    sequenceId: SIM_FROZEN_LOCK_MAC,
    addressFull: '杭州市滨江区江南大道 1008 号 2 幢 803 室储物间',
    lockAuthList: [
      {
        openTypeShow: 2,
        openTypeShowDesc: '蓝牙钥匙',
        lockAuthInfoList: [
          entry({
            authId: 7205,
            lockId: SIM_FROZEN_LOCK_ID,
            openType: 2,
            status: 1,
            statusStr: '授权已冻结',
          }),
        ],
      },
    ],
  };
  return new Map<number, Record<string, unknown>>([
    [SIM_LOCK_ID, main],
    [SIM_NFC_LOCK_ID, nfc],
    [SIM_SLOW_LOCK_ID, slow],
    [SIM_TT_LOCK_ID, tt],
    [SIM_FROZEN_LOCK_ID, frozen],
  ]);
}

interface HomeLockCard {
  deviceType: number;
  roomName?: string;
  deviceState?: { text?: string };
  extension: Record<string, unknown>;
}

/**
 * The records of a tenant: the seed's, told as the tenant's home cards show them. A lock of a card
 * the seed does not hold gets its record from the card; a card's lock is at the tenant's address,
 * online (or offline) and read as lately as its card says.
 */
function tenantRecords(tenant: SimTenant): Map<number, Record<string, unknown>> {
  const records = seedRecords();
  const now = Date.now();
  for (const [houseId, room] of Object.entries(tenant.data.home?.devices ?? {})) {
    const house = tenant.data.houses.find((h) => h.houseId === houseId);
    const items = (room as { items: HomeLockCard[] }).items.filter((i) => i.deviceType === 1);
    for (const item of items) {
      const ext = item.extension;
      const id = Number(ext.deviceId);
      const online = item.deviceState?.text !== '离线';
      let record = records.get(id);
      if (!record) {
        // a TTLock authorisation holds the key data the service hands out for it
        const key = tenant.data.home?.bluetoothKeys[String(id)];
        const { lockMac, lockData } = key
          ? (JSON.parse(key) as { lockMac?: unknown; lockData?: unknown })
          : {};
        const mac = String(lockMac ?? '');
        const provider = String(ext.providerCode ?? 'ulk');
        record = {
          deviceId: id,
          providerCode: provider,
          sequenceId: String(ext.sequenceId ?? '') || mac,
          power: 78,
          signalLadder: 3,
          canGetTempPwd: false,
          smartRiskInfoList: [],
          nfcId: '',
          lockAuthList: [
            {
              openTypeShow: 2,
              openTypeShowDesc: '蓝牙钥匙',
              lockAuthInfoList: [
                entry({
                  authId: ext.authId,
                  lockId: id,
                  openType: 2,
                  providerCode: provider,
                  lockMac: mac,
                  password: String(lockData ?? ''),
                }),
              ],
            },
          ],
        };
        records.set(id, record);
      }
      const address = house?.addressFull;
      if (address && !String(record.addressFull ?? '').startsWith(address)) record.addressFull = address;
      // a risk names one of the tenant's own contracts
      const own = new Set(tenant.data.houses.flatMap((h) => h.contracts.map((c) => Number(c.id))));
      record.smartRiskInfoList = ((record.smartRiskInfoList as { contractId?: unknown }[]) ?? []).filter(
        (r) => own.has(Number(r.contractId)),
      );
      record.onoffline = online ? 1 : 0;
      record.lastOnlineTime = dayjs(now - (online ? 600_000 : 3 * DAY_MS)).format(FORMAT);
    }
  }
  return records;
}

// Keyed by a tenant's data: each tenant has his own locks' records, logs and commands, and a
// reset of the store starts them afresh.
const states = new WeakMap<object, SimLockState>();

/** The lock state of a tenant (default: the one signed in last, the browser's session). */
export function simLocks(store: SimStore, tenant: SimTenant = store.activeTenant): SimLockState {
  let state = states.get(tenant.data);
  if (!state) {
    state = {
      records: tenantRecords(tenant),
      commands: new Map(),
      submissions: [],
      logs: new Map(),
      tempPasswords: [],
      remoteOpens: [],
      nfcActiveFails: [],
      nextTrackId: 0x5100,
    };
    states.set(tenant.data, state);
  }
  return state;
}

/** Issues a command of the service for a lock; answers its `cmdId`, `cmdType` and Base64 `cmd`. */
export function issueCommand(
  state: SimLockState,
  lockId: number,
  cmdType: string,
  op: SimLockOp,
  window: { from: Date; to: Date },
  klvs: readonly (readonly [number, Uint8Array])[] = [],
  /** The lock's MAC when it has no record here (a JJ lock by its own id). */
  lockMac?: string,
): { cmdId: string; cmdType: string; cmd: string } {
  const record = state.records.get(lockId);
  const mac = lockMac ?? String(record?.sequenceId ?? '');
  state.nextTrackId += 1;
  const trackId = state.nextTrackId;
  const cmdId = String(trackId);
  state.commands.set(cmdId, { cmdId, cmdType, lockId, trackId });
  return { cmdId, cmdType, cmd: makeServerCommand({ trackId, op, mac, ...window, klvs }) };
}

/** The open key of a Bluetooth authorisation: an open command over its validity window. */
export function openKeyOf(state: SimLockState, lockId: number, item: Record<string, unknown>): string {
  const authId = Number(item.authId);
  return issueCommand(
    state,
    lockId,
    'OPEN',
    SimLockOp.open,
    { from: new Date(Number(item.start)), to: new Date(Number(item.end)) },
    [[SimCmdKey.authId, u32(authId)]],
  ).cmd;
}
