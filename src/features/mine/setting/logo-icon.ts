import { KvStore } from '@/services/kv-store';
import { StorageKey } from '@/services/storage-key';

/** The app icon style. */
export enum LogoIcon {
  primary = 'primary',
  style1 = 'style1',
  style2 = 'style2',
  style3 = 'style3',
  style4 = 'style4',
  style5 = 'style5',
}

const kMembers: readonly LogoIcon[] = [
  LogoIcon.primary,
  LogoIcon.style1,
  LogoIcon.style2,
  LogoIcon.style3,
  LogoIcon.style4,
  LogoIcon.style5,
];

export const LogoIconStringUtil = {
  /** The style a stored text names ("LogoIcon.style3"); anything else is `primary`. */
  logoIcon(text: string | null | undefined): LogoIcon {
    if (!text) return LogoIcon.primary;
    return kMembers.find((m) => `LogoIcon.${m}` === text) ?? LogoIcon.primary;
  },
};

/** The style stored under "logo_identifier" (nothing in the app writes it). */
export async function readLogoIcon(): Promise<LogoIcon> {
  return LogoIconStringUtil.logoIcon(await KvStore.getString(StorageKey.logoIdentifier));
}
