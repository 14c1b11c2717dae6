import type { SimContractCheckout } from './contract-checkout-state';
import { type SimLessee, type SimLessor, withRecordFields } from './contract-fields';
import { SIM_LOCK_MACS } from './devices';
import { DEVICE_PHONE, homeDeviceTenantData, homeLockItem } from './home-device-seed';
import {
  emptyHome,
  HOME_PHONE,
  homeTenantData,
  NO_HOUSE_PHONE,
  RESERVE_PHONE,
  type SimHomeData,
  simReservations,
} from './home-seed';
import { houseListingSeed, type SimHouseListingSeed } from './house-seed';
import type { SimJJData } from './jj-seed';
import { METER_PHONE, meterTenantData, type SimMeterRecord } from './meter-seed';
import { SCAN_METER_PHONE, scanMeterTenantData } from './scan-meter-seed';
import { VEV_METER_PHONE, vevMeterTenantData } from './vev-meter-seed';
import type { SimWalletSetting } from './wallet-seed';
import { type SimWorkOrders, workOrderSeed } from './work-order-seed';

// Seed data of the simulated tenants, by phone number.
export interface SimUser {
  /** The user's id as analytics reads it. */
  id: number;
  userId: number;
  openId: string;
  mobilePhone: string;
  userName: string;
  photoFull: string;
  bindWechat: number;
  truth: number;
  authBinding: number;
  enterpriseInfo: SimEnterpriseInfo;
  idCardType?: number | string;
  firstName?: string;
  idCard?: string;
  company?: string;
  hobby?: string;
  idNumAddress?: string;
  email?: string;
  gender?: number;
  country?: number;
  occupation?: number;
  education?: number;
}

/** Company authentication of a user record. */
export interface SimEnterpriseInfo {
  authed: number | boolean;
  authStatus?: number;
  name?: string;
  licence?: string;
  jurisdical?: string;
  idNum?: string;
}

export interface SimContract {
  id: number;
  houseId: string;
  source: number;
  /** 1 = the main contract of the house. */
  contractHouseType: number;
  status: number;
  /** Home tab: rent period, signing state, badge and room. */
  rentStart?: string;
  rentEnd?: string;
  contractStatus?: number;
  bindingStatus?: number;
  serialNum?: string;
  roomId?: string;
  beginDate: string;
  endDate: string;
  rent: string;
  deposit: string;
  /** The record's fields that the contract pages read (the detail answers them as they are). */
  contractNum?: string;
  contractType?: number;
  signProcess?: number;
  contractRestTime?: string;
  lesseeType?: number;
  firstName?: string;
  idNum?: string;
  idNumType?: number;
  mobilePhone?: string;
  contactPersonName?: string;
  price?: number;
  paymentCycle?: number;
  depositConList?: { typeName: string; price: number }[];
  feeConList?: { feeTypeDesc: string; fee: number; feeCycleDesc: string }[];
  subsidiaryName?: string;
  subsidiaryIdNum?: string;
  managerName?: string;
  managerPhone?: string;
  serviceTel?: string;
  shroffAcount?: Record<string, unknown> | null;
}

export interface SimHouse {
  houseId: string;
  buildingId: number;
  selectKey: string;
  companyId: number;
  tappCompanyId: number;
  /** The landlord's name. */
  flatName: string;
  companyLogo: string;
  /** 2 = authenticated. */
  authStatus: number;
  /** 3 = company tenancy, anything else personal. */
  type: number;
  jurisdicalperson: string;
  jurisdicalIdNum: string;
  linkManTel: string;
  companyName: string;
  addressFull: string;
  /** Home tab: estate name, short address; without `source` no address line shows. */
  estateName?: string;
  address?: string;
  source?: number;
  userCollectIds: (number | string)[];
  contracts: SimContract[];
}

/** The signing road's state of a tenant (sim/contract-seed.ts). */
export interface SimContractSign {
  /** The tenant's member records by contract id (none: an empty record). */
  members: Record<string, Record<string, unknown>>;
  /** Company preferences that differ from the defaults, by company id. */
  preferences: Record<string, { pcsInfo: number; contactCheck: number }>;
  /** The credit check answers with a server error. */
  creditFails?: boolean;
  /** Saving the member record fails with this text. */
  memberSaveFails?: string;
  /** The signing company's online and hand signature switches (default both 0). */
  signing?: { bestSign: number; handSign: number };
  /** The contract text asks for the convention too (`showConventionTemplate` 1). */
  convention?: boolean;
  /** Signature keys saved, by contract id. */
  handSigns?: Record<string, string>;
}

export interface SimSeed {
  user: SimUser;
  houses: SimHouse[];
  workOrders: SimWorkOrders;
  /** Rental listings of the landlord and the tenant's viewings. */
  houseListing: SimHouseListingSeed;
  /** Home-tab data; none answers empty lists. */
  home?: SimHomeData;
  /** Member records, preferences and credit-check state of the signing road. */
  contractSign?: SimContractSign;
  /** Check-in lists, room locks, checkout applications and settlement signatures. */
  contractCheckout?: SimContractCheckout;
  /** JJ-family locks and authorisations. */
  jj?: SimJJData;
  /** The meter records of the tenant's room (sim/meter-seed.ts). */
  meters?: SimMeterRecord[];
  /** The e-wallet's state at the bank and its trades (sim/wallet-seed.ts). */
  wallet?: SimWalletSetting;
}

export const SIM_PHONE = '13800138000';

/** One tenant of the simulated service: its phone number and its data. */
export interface SimTenant {
  phone: string;
  data: SimSeed;
}

/** The seed tenants by phone number (the first is the one `store.data` stands for). */
export function seedTenants(): Map<string, SimTenant> {
  return new Map([
    [SIM_PHONE, { phone: SIM_PHONE, data: seedData() }],
    [HOME_PHONE, { phone: HOME_PHONE, data: homeTenantData() }],
    [DEVICE_PHONE, { phone: DEVICE_PHONE, data: homeDeviceTenantData() }],
    [METER_PHONE, { phone: METER_PHONE, data: meterTenantData() }],
    [VEV_METER_PHONE, { phone: VEV_METER_PHONE, data: vevMeterTenantData() }],
    [SCAN_METER_PHONE, { phone: SCAN_METER_PHONE, data: scanMeterTenantData() }],
    [
      NO_HOUSE_PHONE,
      { phone: NO_HOUSE_PHONE, data: { ...newTenantData(NO_HOUSE_PHONE, 9102), home: emptyHome() } },
    ],
    [
      RESERVE_PHONE,
      {
        phone: RESERVE_PHONE,
        data: {
          ...newTenantData(RESERVE_PHONE, 9103),
          home: { ...emptyHome(), reservations: simReservations() },
        },
      },
    ],
  ]);
}

/** A tenant that logs in for the first time: a user record and no houses. */
export function newTenantData(phone: string, id: number): SimSeed {
  return {
    user: {
      id,
      userId: id,
      openId: '',
      mobilePhone: phone,
      userName: '',
      photoFull: '',
      bindWechat: 0,
      truth: 0,
      authBinding: phone ? 1 : 0,
      enterpriseInfo: { authed: 0 },
    },
    houses: [],
    workOrders: { repair: [], clean: [], complain: [], applyFlags: { 0: 1, 1: 1, 2: 1 } },
    // the landlord's listings are the same for every tenant; the viewings are his own
    houseListing: { ...houseListingSeed(), viewings: [] },
  };
}

/** The seed tenant as the lessee of his own flat, and its landlord. */
const SEED_LESSEE: SimLessee = {
  firstName: '林晓',
  idNum: '330106199001011234',
  idNumType: 1,
  mobilePhone: SIM_PHONE,
};
const SEED_COMPANY_LESSEE: SimLessee = {
  firstName: '杭州晓林科技有限公司',
  idNum: '91330108MA2H1234X5',
  idNumType: 7,
  mobilePhone: '13900139000',
  contactPersonName: '陈立',
};
const SEED_LESSOR: SimLessor = {
  flatSignName: '杭州西溪公寓管理有限公司',
  flatSignIdNum: '91330106MA27WX3001',
  managerName: '孙管家',
  managerPhone: '13900139001',
  serviceTel: '0571-88881234',
};
const OFFICE_LESSOR: SimLessor = {
  flatSignName: '杭州滨江商务公寓有限公司',
  flatSignIdNum: '91330108MA27BJ4002',
  managerName: '钱管家',
  managerPhone: '13900139003',
  serviceTel: '0571-88885678',
};

export function seedData(): SimSeed {
  const contract: SimContract = withRecordFields(
    {
      id: 5001,
      houseId: 'H1001',
      source: 1,
      // the flat's own contract (no main contract, whose home tab shows no devices)
      contractHouseType: 0,
      status: 1,
      beginDate: '2026-03-01',
      endDate: '2027-02-28',
      rent: '3200.00',
      deposit: '3200.00',
      rentStart: '2026-03-01',
      rentEnd: '2027-02-28',
      contractStatus: 1,
      bindingStatus: 1,
    },
    SEED_LESSEE,
    SEED_LESSOR,
  );
  const parkingContract: SimContract = withRecordFields(
    {
      id: 5102,
      houseId: 'H2002',
      source: 2,
      contractHouseType: 2,
      status: 1,
      beginDate: '2026-05-01',
      endDate: '2027-04-30',
      rent: '300.00',
      deposit: '0.00',
      rentStart: '2026-05-01',
      rentEnd: '2027-04-30',
      contractStatus: 1,
      bindingStatus: 1,
    },
    SEED_COMPANY_LESSEE,
    OFFICE_LESSOR,
  );
  const officeContract: SimContract = withRecordFields(
    {
      id: 5101,
      houseId: 'H2002',
      source: 2,
      contractHouseType: 1,
      status: 1,
      beginDate: '2026-05-01',
      endDate: '2028-04-30',
      rent: '8650.50',
      deposit: '17301.00',
      rentStart: '2026-05-01',
      rentEnd: '2028-04-30',
      contractStatus: 1,
      bindingStatus: 1,
    },
    SEED_COMPANY_LESSEE,
    OFFICE_LESSOR,
  );
  return {
    user: {
      id: 9001,
      userId: 9001,
      openId: 'sim-open-9001',
      mobilePhone: SIM_PHONE,
      userName: '林晓',
      photoFull: '',
      bindWechat: 0,
      truth: 1,
      authBinding: 1,
      enterpriseInfo: { authed: 0 },
      idCardType: '1',
      firstName: '林晓',
      idCard: '330106199001011234',
    },
    houses: [
      {
        houseId: 'H1001',
        buildingId: 301,
        selectKey: 'H1001-5001',
        companyId: 61,
        tappCompanyId: 77,
        flatName: '西溪公寓',
        companyLogo: '',
        authStatus: 2,
        type: 1,
        jurisdicalperson: '林晓',
        jurisdicalIdNum: '330106199001011234',
        linkManTel: SIM_PHONE,
        companyName: '',
        addressFull: '杭州市西湖区文三路 88 号 3 幢 1202 室',
        estateName: '西溪公寓',
        address: '西湖区文三路 88 号 3 幢 1202 室',
        source: 1,
        userCollectIds: [],
        contracts: [contract],
      },
      {
        houseId: 'H2002',
        buildingId: 412,
        selectKey: 'H2002-5101',
        companyId: 62,
        tappCompanyId: 78,
        flatName: '滨江商务公寓',
        companyLogo: '',
        authStatus: 1,
        type: 3,
        jurisdicalperson: '陈立',
        jurisdicalIdNum: '91330108MA2H1234X5',
        linkManTel: '13900139000',
        companyName: '杭州晓林科技有限公司',
        addressFull: '杭州市滨江区江南大道 1008 号 2 幢 1506 室',
        userCollectIds: [101, '102'],
        contracts: [officeContract, parkingContract],
      },
    ],
    workOrders: workOrderSeed(),
    houseListing: houseListingSeed(),
    home: seedHome(),
  };
}

/** The seed tenant's home cards: the flat's door, lock 3001 of sim/lock-seed.ts. */
function seedHome(): SimHomeData {
  const flat = { contractId: 5001, roomId: 10010 };
  return {
    ...emptyHome(),
    devices: {
      H1001: {
        address: '西湖区文三路 88 号 3 幢 1202 室',
        items: [
          homeLockItem(
            '入户门',
            '蓝牙开锁',
            { deviceId: 3001, authId: 7201 },
            { sequenceId: SIM_LOCK_MACS[0], openType: 3 },
            flat,
          ),
        ],
        fpItems: [],
      },
    },
  };
}
