/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's API host (https://...); empty runs the app against the simulated service. */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_FLAVOR?: string;
  /** Landlord company ids of the white-label editions (whole numbers). */
  readonly VITE_MIRAVEL_COMPANY_ID?: string;
  readonly VITE_CORVALA_COMPANY_ID?: string;
  /** WeChat app id of the zelvo edition. */
  readonly VITE_ZELVO_WX_APP_ID?: string;
  /** App-store review phone numbers (zelvo, demo, miravel / corvala). */
  readonly VITE_REVIEW_ACCOUNT?: string;
  readonly VITE_CORVALA_REVIEW_ACCOUNT?: string;
  /** Package facts of the browser build (a phone reads its own). */
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** Logo address shown for a house whose company has none. */
  readonly VITE_DEFAULT_COMPANY_LOGO?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
