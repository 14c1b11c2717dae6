import type { Navigator } from '@/router/navigator';

// Pages of the signing road opened from the entry and its checks, loaded on first use.

export { type PersonInfoArgs, pushPersonInfoPage } from './person-info-page';

/** The company real-name page, optionally preset with the contract's company and licence. */
export function pushCompanyAuthPage(navigator: Navigator, preset: { name?: string; licence?: string } = {}) {
  return import('@/features/mine/identity/company-auth-page').then((m) =>
    m.pushCompanyAuthPage(navigator, preset),
  );
}
