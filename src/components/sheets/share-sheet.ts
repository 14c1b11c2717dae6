import { Share } from '@capacitor/share';
import { showActionSheet } from '@/components/dialogs';
import { TLCommon } from '@/localizations/lang/tl-common';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';

/** How the tenant wants to share: `none` when he backed out. */
export const ShareSheetType = { none: 'none', wechat: 'wechat', system: 'system' } as const;
export type ShareSheetType = (typeof ShareSheetType)[keyof typeof ShareSheetType];

/**
 * Answers whether WeChat can take a share: the WeChat adapter's check (installed, and the build
 * has its app id), loaded on first use. A browser has no WeChat.
 */
export const ShareWechatProbe: { isInstalled: () => Promise<boolean> } = {
  isInstalled: async () => (await import('@/services/wechat/wechat')).Wechat.isAvailable(),
};

/** With WeChat installed, asks between WeChat and the system share; without it, `system` at once. */
export async function shareSheet(options: { navigator: PageNavigator }): Promise<ShareSheetType> {
  let installed = false;
  try {
    installed = await ShareWechatProbe.isInstalled();
  } catch (error) {
    log.warning('WeChat check failed', error);
  }
  if (!installed) return ShareSheetType.system;
  const index = await showActionSheet([translate(TLCommon.shareWechat), translate(TLCommon.shareSystem)], {
    navigator: options.navigator,
  });
  if (index === 0) return ShareSheetType.wechat;
  if (index === 1) return ShareSheetType.system;
  return ShareSheetType.none;
}

export interface SystemShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** File addresses (a phone only). */
  files?: string[];
}

/** `shared`, `cancelled` (the tenant closed the share sheet) or `unavailable` (no system share here). */
export type SystemShareResult = 'shared' | 'cancelled' | 'unavailable';

/** Opens the system share sheet (the Web Share API in a browser that has it). */
export async function systemShare(content: SystemShareContent): Promise<SystemShareResult> {
  try {
    const { value } = await Share.canShare();
    if (!value) return 'unavailable';
    await Share.share(content);
    return 'shared';
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (/cancel|abort/i.test(message) || (error instanceof DOMException && error.name === 'AbortError')) {
      return 'cancelled';
    }
    log.warning('system share failed', error);
    return 'unavailable';
  }
}
