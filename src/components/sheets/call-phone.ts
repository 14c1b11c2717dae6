import { Capacitor } from '@capacitor/core';
import { translate } from '@/localizations/translate';
import { Loading } from '@/services/toast';

/** Hands "tel:" addresses to the system; replaceable for tests. */
export const PhoneDialer = {
  /** A phone's web view hands "tel:" to the dialler; a desktop browser has none. */
  canOpen(_url: string): boolean {
    if (Capacitor.isNativePlatform()) return true;
    return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
  },
  open(url: string): void {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  },
};

/** The "tel:" address of a number; characters outside a dial string are escaped. */
export function telUrl(phone: string): string {
  return `tel:${encodeURIComponent(phone.trim()).replace(/%2B/gi, '+')}`;
}

/** Hands the number to the dialler, or toasts why it cannot. */
export async function callPhone(phone: string | null | undefined): Promise<void> {
  if (!phone || phone.trim() === '') {
    await Loading.showToast(translate('手机号不能为空'));
    return;
  }
  const url = telUrl(phone);
  if (!PhoneDialer.canOpen(url)) {
    await Loading.showToast(translate('该设备无法拨打电话'));
    return;
  }
  PhoneDialer.open(url);
}
