// Seed data of the one simulated tenant.
export interface SimUser {
  userId: number;
  openId: string;
  mobilePhone: string;
  userName: string;
  photoFull: string;
  bindWechat: number;
  truth: number;
  authBinding: number;
  enterpriseInfo: { authed: number };
}

export interface SimContract {
  id: number;
  houseId: string;
  source: number;
  status: number;
  beginDate: string;
  endDate: string;
  rent: string;
  deposit: string;
}

export interface SimHouse {
  houseId: string;
  buildingId: number;
  selectKey: string;
  tappCompanyId: number;
  addressFull: string;
  userCollectIds: number[];
  contracts: SimContract[];
}

export interface SimSeed {
  user: SimUser;
  houses: SimHouse[];
}

export const SIM_PHONE = '13800138000';

export function seedData(): SimSeed {
  const contract: SimContract = {
    id: 5001,
    houseId: 'H1001',
    source: 1,
    status: 1,
    beginDate: '2026-03-01',
    endDate: '2027-02-28',
    rent: '3200.00',
    deposit: '3200.00',
  };
  return {
    user: {
      userId: 9001,
      openId: 'sim-open-9001',
      mobilePhone: SIM_PHONE,
      userName: '林晓',
      photoFull: '',
      bindWechat: 0,
      truth: 1,
      authBinding: 1,
      enterpriseInfo: { authed: 0 },
    },
    houses: [
      {
        houseId: 'H1001',
        buildingId: 301,
        selectKey: 'H1001-5001',
        tappCompanyId: 77,
        addressFull: '杭州市西湖区文三路 88 号 3 幢 1202 室',
        userCollectIds: [],
        contracts: [contract],
      },
    ],
  };
}
