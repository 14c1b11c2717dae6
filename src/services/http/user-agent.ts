// The app's user-agent text: "PemdrolC/<version> (<package>; build:<n>; android <os>)".

export interface UserAgentPackage {
  version: string;
  packageName: string;
  buildNumber: string;
}

const OS_VERSION_REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['版本', 'MacOS'],
  ['版号', 'build'],
  ['（', ''],
  ['）', ''],
];

/** The OS version text with the replacements applied in order. */
export function normalizeOsVersion(osVersion: string): string {
  let text = osVersion;
  for (const [from, to] of OS_VERSION_REPLACEMENTS) text = text.split(from).join(to);
  return text;
}

export function buildUserAgent(pkg: UserAgentPackage, osVersion: string): string {
  return (
    'PemdrolC/' +
    pkg.version +
    ' (' +
    pkg.packageName +
    '; build:' +
    pkg.buildNumber +
    '; android ' +
    normalizeOsVersion(osVersion) +
    ')'
  );
}
