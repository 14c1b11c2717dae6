import { BuildSettings } from '@/services/build-settings';

const START_APP = 'alipays://platformapi/startapp?appId=20000067&url=';
const SCAN_APP = 'alipays://platformapi/startapp?saId=10000007&qrcode=';

/** Alipay's start-app addresses for pay links. */
export const AliPay = {
  /** The Alipay address to open for a pay link of channel `code`, or none. */
  payScheme(link: string, code: number): string | undefined {
    if (code === 12) return START_APP + encodeURIComponent(link);
    const qrPrefix = BuildSettings.alipayQrPrefix;
    if (qrPrefix && link.startsWith(qrPrefix)) return `${SCAN_APP}${encodeURIComponent(link)}?_s=web-other`;
    const bankPrefix = BuildSettings.bankPayPrefix;
    if (bankPrefix && link.startsWith(bankPrefix)) return START_APP + encodeURI(link);
    if (code === 15) return link;
    return undefined;
  },
};
