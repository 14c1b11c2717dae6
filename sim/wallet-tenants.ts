import { type SimTenant, seedData } from './seed';
import { walletPresets } from './wallet-seed';

/** The wallet tenants: each with the seed tenant's houses (the Living tab needs a contract). */
export function walletTenants(): [string, SimTenant][] {
  return Object.keys(walletPresets).map((phone, index) => {
    const data = seedData();
    data.user = { ...data.user, id: 83500 + index, userId: 83500 + index, mobilePhone: phone };
    return [phone, { phone, data }];
  });
}
