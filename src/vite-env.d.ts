/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's API host (https://...); empty runs the app against the simulated service. */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_FLAVOR?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
