// The session asks the home tab to refresh through this source, which the home feature sets,
// so the session never imports the page's controller.

/** What the session needs of the home tab: its device-card and JJ lists, and a refresh. */
export interface HomeRefreshTarget {
  readonly deviceList: readonly unknown[];
  readonly jjDevices: readonly unknown[];
  onRefresh(): Promise<void>;
}

let source: () => HomeRefreshTarget | undefined = () => undefined;

/** Called by the home feature: where its live controller is (undefined while there is none). */
export function setHomeRefreshSource(next: () => HomeRefreshTarget | undefined): void {
  source = next;
}

/** The live home controller, if any. */
export function homeRefreshTarget(): HomeRefreshTarget | undefined {
  return source();
}
