import { flavorTitles } from './flavor-names';
import { setAppTitleSource } from './localizations/lang/base';
import { BuildSettings } from './services/build-settings';

// The editions one code base builds; the running one is fixed once at start.
export enum Flavor {
  zelvo = 'zelvo',
  demo = 'demo',
  miravel = 'miravel',
  corvala = 'corvala',
}

const titles: Record<Flavor, string> = flavorTitles;

let current: Flavor | undefined;

/** Reads the build's edition (VITE_FLAVOR, default corvala). */
export function flavorFromBuild(name: string | undefined = import.meta.env.VITE_FLAVOR): Flavor {
  const wanted = (name ?? '').trim() || Flavor.corvala;
  const found = Object.values(Flavor).find((f) => f === wanted);
  if (!found) throw new Error(`Unknown edition "${wanted}"`);
  return found;
}

export const F = {
  get appFlavor(): Flavor {
    if (current === undefined) throw new Error('Field "appFlavor" has not been initialized.');
    return current;
  },
  set appFlavor(value: Flavor) {
    if (current !== undefined) throw new Error('Field "appFlavor" has already been initialized.');
    current = value;
  },
  get title(): string {
    return titles[F.appFlavor];
  },
  /** The running edition's facts (built afresh on each read). */
  get flavorInfo(): FlavorInfo {
    return FlavorInfo.fromFlavor(F.appFlavor);
  },
  get companyId(): number | undefined {
    return F.flavorInfo.companyId;
  },
  get wxAppId(): string | undefined {
    return F.flavorInfo.wxAppId;
  },
  get isSupportJJ(): boolean {
    return F.flavorInfo.isSupportJJ;
  },
  get appReviewAccount(): string {
    return F.flavorInfo.appReviewAccount;
  },
  /** True once the edition is set. */
  get isSet(): boolean {
    return current !== undefined;
  },
};

// The texts name the app after the running edition.
setAppTitleSource(() => F.title);

/** Test hook: forget the edition so a test can set another one. */
export function resetFlavorForTest(): void {
  current = undefined;
}

/** The per-edition facts; company ids, the WeChat app id and review accounts are build settings. */
export class FlavorInfo {
  constructor(
    /** Pins a white-label edition to its landlord company on the server. */
    readonly companyId: number | undefined,
    /** Only zelvo has WeChat (login, sharing, mini programs). */
    readonly wxAppId: string | undefined,
    /** The JJ smart-lock family and its authorisations on the home tab. */
    readonly isSupportJJ: boolean,
    /** Phone number of the app-store review account. */
    readonly appReviewAccount: string,
  ) {}

  static fromFlavor(flavor: Flavor): FlavorInfo {
    switch (flavor) {
      case Flavor.zelvo:
        return new FlavorInfo(undefined, BuildSettings.zelvoWxAppId, true, BuildSettings.reviewAccount);
      case Flavor.demo:
        return new FlavorInfo(undefined, undefined, false, BuildSettings.reviewAccount);
      case Flavor.miravel:
        return new FlavorInfo(BuildSettings.miravelCompanyId, undefined, false, BuildSettings.reviewAccount);
      case Flavor.corvala:
        return new FlavorInfo(
          BuildSettings.corvalaCompanyId,
          undefined,
          false,
          BuildSettings.corvalaReviewAccount,
        );
    }
  }
}

/** The same facts read from any edition value. */
export const FlavorInfoExtension = {
  flavorInfo: (flavor: Flavor): FlavorInfo => FlavorInfo.fromFlavor(flavor),
  companyId: (flavor: Flavor): number | undefined => FlavorInfo.fromFlavor(flavor).companyId,
  wxAppId: (flavor: Flavor): string | undefined => FlavorInfo.fromFlavor(flavor).wxAppId,
  isSupportJJ: (flavor: Flavor): boolean => FlavorInfo.fromFlavor(flavor).isSupportJJ,
  appReviewAccount: (flavor: Flavor): string => FlavorInfo.fromFlavor(flavor).appReviewAccount,
};
