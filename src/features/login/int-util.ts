import { F } from '@/flavors';
import { TLLogin } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { AppConfig } from '@/services/app-config';
import { BuildSettings } from '@/services/build-settings';

/** Agreement types. */
export const AgreementType = { privacy: 1, service: 2, payment: 3 } as const;

/** Against the simulation the agreement pages are its own, on the app's origin. */
function simHost(): string {
  return AppConfig.simulated ? `${globalThis.location?.origin ?? ''}/sim-web` : '';
}

function agreementHost(): string {
  return (BuildSettings.agreementHost || simHost()).replace(/\/+$/, '');
}

function serviceSiteHost(): string {
  return (BuildSettings.serviceSiteHost || simHost()).replace(/\/+$/, '');
}

/** The moment's year, month, day, hour, minute and second as plain numbers run together. */
function stamp(now: Date): string {
  return [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
  ]
    .map(String)
    .join('');
}

/** Titles and addresses of the agreements by type (1 privacy, 2 service, 3 payment). */
export const IntUtil = {
  title(type: number): string {
    switch (type) {
      case AgreementType.privacy:
        return translate(TLLogin.textPrivacy);
      case AgreementType.service:
        return translate(TLLogin.textService);
      case AgreementType.payment:
        return translate(TLLogin.textPayment);
      default:
        return '';
    }
  },

  url(type: number, now: Date = new Date()): string {
    const query = `t=${stamp(now)}&appName=${F.title}&eAppName=${F.title}`;
    switch (type) {
      case AgreementType.privacy:
        return `${agreementHost()}/protocol/zelvo-privacy.html?${query}`;
      case AgreementType.service:
        return `${serviceSiteHost()}//wap/about/about-service?${query}`;
      case AgreementType.payment:
        return `${agreementHost()}/protocol/about-privacy.html?${query}`;
      default:
        return '';
    }
  },

  /** The route parameter's type: decimal text, anything else (or none) the privacy agreement. */
  parseType(raw: unknown): number {
    if (raw === undefined || raw === null) return AgreementType.privacy;
    const text = String(raw).trim();
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : AgreementType.privacy;
  },
};
