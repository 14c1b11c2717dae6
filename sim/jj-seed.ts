import dayjs from 'dayjs';

// The JJ lock family in the simulated service: the locks the home-device tenant holds an
// authorisation of, and what the service keeps of their commands.

const FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The simulated JJ locks by role. */
export const SIM_JJ_MACS = {
  /** Administered by the tenant, every function granted. */
  admin: 'C8:47:8C:20:A1:01',
  /** The tenant holds an open key. */
  key: 'C8:47:8C:20:A1:02',
  /** The tenant is an authorised administrator; its battery report is 31 days old. */
  auth: 'C8:47:8C:20:A1:04',
} as const;

/** Locks near the phone that no one of this tenant has bound. */
export const SIM_JJ_NEARBY = {
  /** Its touch screen is lit: ready for a touch binding (−50 dBm). */
  lit: 'C8:47:8C:20:B3:01',
  /** Reset, waiting for an administrator: ready for the key exchange (−70 dBm). */
  reset: 'C8:47:8C:20:B3:02',
  /** Lit, but bound by another account (−60 dBm). */
  elsewhere: 'C8:47:8C:20:B3:03',
} as const;

/** The number of the card the administered lock and the service hold at the start. */
export const SIM_JJ_CARD_CODE = 'A1B2C3D4';

/** What the pre-check says of the lock another account holds. */
export const SIM_JJ_ELSEWHERE_ALIAS = '该门锁已被其他账号绑定';

export interface SimJJLock {
  bindDeviceId: string;
  mac: string;
  powerVolume: number;
  updateDate: string;
  version: string;
  /** The settings items of the last status block, by KLV key. */
  settings: Record<string, number>;
  lockOwnId: number;
  autoLockDesc: string;
  /** A binding finished with the lock's status block (`create`). */
  confirmed?: boolean;
  /** The lock's setting attributes (sim/handlers/jj-settings.ts fills the defaults). */
  attrs?: Record<string, unknown>;
}

export interface SimJJAuth {
  id: string;
  bindDeviceId: string;
  alias: string;
  authType: 'admin' | 'auth' | 'normal';
  validTimeDesc: string;
  startTime: string;
  endTime: string;
}

/** A command the service handed out, waiting for the lock's answer. */
export interface SimJJOp {
  op: string;
  bindDeviceId: string;
  /** Set-time: the time the command carries. */
  controlTime?: string;
  /** Key exchange: the lock being bound. */
  mac?: string;
  /** Setting: the attributes a good answer gives the lock. */
  attrs?: Record<string, unknown>;
}

/** An authorisation the lock's administrator gave someone. */
export interface SimJJGrant {
  id: string;
  bindDeviceId: string;
  alias: string;
  phone: string;
  /** 1 limited, 2 permanent, 3 single. */
  keyType: number;
  authType: 'auth' | 'normal';
  validFrom: string;
  /** Empty for ever. */
  validTo: string;
  createDate: string;
  status: number;
}

export interface SimJJData {
  locks: SimJJLock[];
  auths: SimJJAuth[];
  grants: SimJJGrant[];
  ops: Record<number, SimJJOp>;
  /** Good answers the service took, in order. */
  submissions: { lockCmdOpId: number; op: string; bindDeviceId: string }[];
  /** Log records received, by `bindDeviceId`. */
  logs: Record<string, number>;
  /** The last clock set by a good answer, by `bindDeviceId`. */
  clockSets: Record<string, string>;
}

/** The functions the service grants by the authorisation's kind. */
export function simAuthManageTypes(authType: SimJJAuth['authType']): { code: string; desc: string }[] {
  const all = [
    { code: 'ble_key', desc: '蓝牙钥匙' },
    { code: 'password', desc: '密码' },
    { code: 'fingerprint', desc: '指纹' },
    { code: 'ic_card', desc: '门卡' },
    { code: 'operation_records', desc: '操作记录' },
    { code: 'auth', desc: '授权管理' },
    { code: 'setting', desc: '设置' },
  ];
  if (authType === 'admin') return all;
  if (authType === 'auth') return all.filter((t) => t.code !== 'auth');
  return [];
}

/** The lock-family data of a tenant who holds none. */
export function emptyJJData(): SimJJData {
  return { locks: [], auths: [], grants: [], ops: {}, submissions: [], logs: {}, clockSets: {} };
}

export function jjTenantData(now = dayjs()): SimJJData {
  const lock = (mac: string, bindDeviceId: string, fields: Partial<SimJJLock> = {}): SimJJLock => ({
    bindDeviceId,
    mac,
    powerVolume: 80,
    updateDate: now.subtract(2, 'day').format(FORMAT),
    version: '2.1.3',
    settings: {},
    lockOwnId: Number(bindDeviceId.replace(/\D/g, '')) || 1,
    autoLockDesc: '',
    ...fields,
  });
  const start = now.subtract(30, 'day').format(FORMAT);
  const end = now.add(335, 'day').format(FORMAT);
  return {
    locks: [
      lock(SIM_JJ_MACS.admin, 'bd-201'),
      lock(SIM_JJ_MACS.key, 'bd-202'),
      lock(SIM_JJ_MACS.auth, 'bd-204', {
        powerVolume: 35,
        updateDate: now.subtract(31, 'day').format(FORMAT),
        autoLockDesc: '自动闭锁已关闭',
      }),
    ],
    auths: [
      {
        id: 'jj-101',
        bindDeviceId: 'bd-201',
        alias: '主卧智能锁',
        authType: 'admin',
        validTimeDesc: '永久有效',
        startTime: now.subtract(1, 'year').format(FORMAT),
        endTime: now.add(10, 'year').format(FORMAT),
      },
      {
        id: 'jj-102',
        bindDeviceId: 'bd-202',
        alias: '次卧智能锁',
        authType: 'normal',
        validTimeDesc: `${start}至${end}`,
        startTime: start,
        endTime: end,
      },
      {
        id: 'jj-104',
        bindDeviceId: 'bd-204',
        alias: '阳台智能锁',
        authType: 'auth',
        validTimeDesc: `${start}至${end}`,
        startTime: start,
        endTime: end,
      },
    ],
    grants: [
      {
        id: 'g-301',
        bindDeviceId: 'bd-201',
        alias: '周宁',
        phone: '13900139001',
        keyType: 2,
        authType: 'auth',
        validFrom: start,
        validTo: '',
        createDate: start,
        status: 1,
      },
      {
        id: 'g-302',
        bindDeviceId: 'bd-201',
        alias: '陈默',
        phone: '13900139002',
        keyType: 1,
        authType: 'auth',
        validFrom: now.subtract(20, 'day').format(FORMAT),
        validTo: now.subtract(1, 'day').format(FORMAT),
        createDate: now.subtract(20, 'day').format(FORMAT),
        status: 5,
      },
      {
        id: 'k-311',
        bindDeviceId: 'bd-201',
        alias: '保洁钥匙',
        phone: '13900139011',
        keyType: 1,
        authType: 'normal',
        validFrom: start,
        validTo: end,
        createDate: start,
        status: 1,
      },
    ],
    ops: {},
    submissions: [],
    logs: {},
    clockSets: {},
  };
}
