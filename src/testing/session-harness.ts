import { vi } from 'vitest';
import type { Navigator } from '@/router/navigator';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { simStore } from '../../sim/node';

/**
 * A logged-in session of the simulated tenant `phone` in the locator, with its current house;
 * `logout` is spied (it still runs, against a navigator that only records).
 */
export async function simSession(phone: string): Promise<UserInfoProvider> {
  const navigator = {
    toNamed: vi.fn(() => Promise.resolve(undefined)),
    offAllNamed: vi.fn(() => Promise.resolve(undefined)),
  } as unknown as Navigator;
  const provider = new UserInfoProvider({ navigator });
  provider.installHooks();
  const tenant = simStore.tenant(phone);
  await provider.login(simStore.issueToken(phone), JsonNode.from(tenant.data.user), {
    autoNext: false,
    cacheToken: false,
  });
  await provider.updateCurrentContract();
  Locator.put(provider);
  vi.spyOn(provider, 'logout');
  return provider;
}
