import { BuildSettings } from '@/services/build-settings';

/** What the reporters read of the app and the session; start-up installs it. */
export interface ReportContextSource {
  /** The app's version text (package information). */
  version(): string;
  /** The logged-in user's "mobilePhone", "" when logged out. */
  phone(): string;
  /** The app's User-Agent text. */
  userAgent(): string;
}

const defaults: ReportContextSource = {
  version: () => BuildSettings.appVersion,
  phone: () => '',
  userAgent: () => '',
};

let source: ReportContextSource = defaults;

export const ReportContext = {
  /** Installs the sources; missing ones keep their defaults. */
  install(next: Partial<ReportContextSource>): void {
    source = { ...defaults, ...next };
  },

  get version(): string {
    return source.version();
  },

  get phone(): string {
    return source.phone();
  },

  get userAgent(): string {
    return source.userAgent();
  },

  /**
   * The device's network interfaces with their addresses, as text. Neither a browser nor the
   * web view can list them, so this is empty.
   */
  async networkInterfaces(): Promise<string> {
    return '';
  },

  /** Tests: back to the defaults. */
  resetForTest(): void {
    source = defaults;
  },
};
