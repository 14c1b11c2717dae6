/** The platform's package information, read once at start. */
export class Package {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {}
}

let current: Package | undefined;

/** Sets the package read at start (tests: another one, or none). */
export function setCurrentPackage(info: Package | undefined): void {
  current = info;
}

/** The package read at start; throws before `Application.initial()`. */
export function currentPackage(): Package {
  if (!current) throw new Error('Application.packageInfo is read before Application.initial()');
  return current;
}
