/*
 * Compares the native Android and iOS project files with the app's own settings, so that a
 * capability cannot lose its declaration unnoticed. The files are read and parsed once, when the
 * module loads, and the tests share the results. Small builders turn each expected entry into a
 * description and a deferred check, and one table pairs capabilities with these checks and yields
 * a test per row. Further tests look for surplus URL schemes, the fixed screen set-up in the main
 * activity, and the ids and names of the editions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DeviceShopDetailLaunch, type ShopLaunchPlatform } from '@/features/home/device-shop-detail-launch';
import { flavorPackages, flavorTitles } from '@/flavor-names';
import type { ShopDetailItem } from '@/router/application-router';
import { BuildSettings } from '@/services/build-settings';
import { SCHEME_HOST } from '@/services/deep-links';
import { seedTransferBanks } from '../sim/pay-transfer';

// What the phone projects must declare for the app's capabilities, read from the committed
// AndroidManifest.xml, Info.plist, entitlements and build files.

const read = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');
/**
 * DOMParser is a browser global that Node.js lacks, so these tests need a DOM test environment.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml');

/**
 * Attributes are looked up by this namespace URI, not by the `android:` prefix written in the
 * manifest.
 */
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const manifest = xml('android/app/src/main/AndroidManifest.xml');
/**
 * The Gradle and Xcode files are not XML and are searched as plain text, so the checks below
 * depend on how their lines are laid out.
 */
const appGradle = read('android/app/build.gradle');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

type Plist = string | boolean | Plist[] | { [key: string]: Plist };

/**
 * Turns a plist element into plain data, calling itself for nested dictionaries and arrays.
 * `<dict><key>A</key><true/></dict>` becomes { A: true }. Numbers and dates have no case of their
 * own and come back as their text.
 */
function plistValue(node: Element): Plist {
  switch (node.tagName) {
    case 'dict': {
      const out: Record<string, Plist> = {};
      const items = [...node.children];
      // The children of a dict alternate between key and value, so the loop moves in pairs; the
      // bound leaves out a last key that has no value.
      for (let i = 0; i + 1 < items.length; i += 2)
        out[items[i].textContent ?? ''] = plistValue(items[i + 1]);
      return out;
    }
    case 'array':
      return [...node.children].map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      return node.textContent ?? '';
  }
}

/**
 * The calls below run while the module loads, so a file without a top-level dictionary stops the
 * whole test file instead of failing one test.
 */
function plist(path: string): Record<string, Plist> {
  const root = xml(path).querySelector('plist > dict');
  if (!root) throw new Error(`${path}: no plist dictionary`);
  return plistValue(root) as Record<string, Plist>;
}

const infoPlist = plist('ios/App/App/Info.plist');
const entitlements = plist('ios/App/App/App.entitlements');

/**
 * Answers null for an absent attribute; the checks for a missing maxSdkVersion or pathPrefix rely
 * on that.
 */
const attr = (node: Element, name: string) => node.getAttributeNS(ANDROID_NS, name);

/** The value of an Xcode build setting of the app target, in each of its configurations. */
function buildSetting(name: string): string[] {
  // Matches whole lines such as `NAME = value;`, with or without quotes around the value. Each
  // matching line of the project file adds an entry and duplicates stay, which lets callers count
  // the definitions. The name goes into the pattern unescaped, so it must be a plain word.
  const pattern = new RegExp(`^\\s*${name} = "?([^";]*)"?;$`, 'gm');
  return [...pbxproj.matchAll(pattern)].map((match) => match[1]);
}

/** Resolves "$(NAME)" from the target's build settings; a setting that differs by configuration fails. */
function expand(value: string): string {
  // Equal values collapse to one, which replaces the reference. Otherwise a marker such as `<NAME:
  // a | b>` or `<NAME: not set>` takes its place, which matches no expected value and shows the
  // reason where a test prints it. The inserted value is not expanded again.
  return value.replace(/\$\((\w+)\)/g, (_, name: string) => {
    const values = [...new Set(buildSetting(name))];
    return values.length === 1 ? values[0] : `<${name}: ${values.join(' | ') || 'not set'}>`;
  });
}

/** The default of a manifest placeholder (`name: ... 'value'` in app/build.gradle). */
function placeholderDefault(name: string): string | undefined {
  // Takes the last single-quoted text on the first line that starts with the name. For `host:
  // read('SETTING') ?: 'a.invalid',` that is a.invalid, not SETTING. The result is undefined when
  // there is no such line or it has no quoted text.
  const line = appGradle.split('\n').find((text) => text.trim().startsWith(`${name}:`));
  return line?.match(/'([^']+)'[^']*$/)?.[1];
}

/**
 * One expected entry of a native project. `where` names it in test titles and failure messages;
 * `holds` is a function so that the lookup runs inside its own test.
 */
interface Declared {
  where: string;
  holds: () => boolean;
}

const android = {
  // Ignores maxSdkVersion, so an entry limited to older versions passes too; permissionUpTo also
  // checks the limit.
  permission: (name: string): Declared => ({
    where: `AndroidManifest.xml <uses-permission ${name}>`,
    holds: () =>
      [...manifest.getElementsByTagName('uses-permission')].some(
        (node) => attr(node, 'name') === `android.permission.${name}`,
      ),
  }),
  /** Declared up to `maxSdk` only (null: on every version). */
  permissionUpTo: (name: string, maxSdk: number | null): Declared => ({
    where: `AndroidManifest.xml <uses-permission ${name}> ${maxSdk === null ? 'on every version' : `up to API ${maxSdk}`}`,
    // The limit is compared as text: 30 must be written as "30", and null requires that the
    // attribute is absent.
    holds: () =>
      [...manifest.getElementsByTagName('uses-permission')].some(
        (node) =>
          attr(node, 'name') === `android.permission.${name}` &&
          attr(node, 'maxSdkVersion') === (maxSdk === null ? null : String(maxSdk)),
      ),
  }),
  optionalFeature: (name: string): Declared => ({
    where: `AndroidManifest.xml <uses-feature ${name} required=false>`,
    // Android takes a feature without the attribute as required, so "false" has to be written out.
    holds: () =>
      [...manifest.getElementsByTagName('uses-feature')].some(
        (node) => attr(node, 'name') === name && attr(node, 'required') === 'false',
      ),
  }),
  queryScheme: (scheme: string): Declared => ({
    where: `AndroidManifest.xml <queries> VIEW ${scheme}:`,
    // The VIEW action and the scheme must stand in the same intent; two intents with one half each
    // do not count.
    holds: () =>
      [...manifest.querySelectorAll('queries > intent')].some(
        (intent) =>
          [...intent.getElementsByTagName('action')].some(
            (node) => attr(node, 'name') === 'android.intent.action.VIEW',
          ) && [...intent.getElementsByTagName('data')].some((node) => attr(node, 'scheme') === scheme),
      ),
  }),
  queryPackage: (name: string): Declared => ({
    where: `AndroidManifest.xml <queries> <package ${name}>`,
    holds: () =>
      [...manifest.querySelectorAll('queries > package')].some((node) => attr(node, 'name') === name),
  }),
  /** A browsable VIEW filter of the main activity for scheme://host[pathPrefix]. */
  link: (
    scheme: string,
    host: string,
    options: { pathPrefix?: string; verified?: boolean } = {},
  ): Declared => ({
    where: `AndroidManifest.xml MainActivity <intent-filter${options.verified ? ' autoVerify' : ''}> ${scheme}://${host}${options.pathPrefix ?? ''}`,
    // One filter must meet all the conditions, and scheme, host and path prefix must stand on the
    // same data element. Without a pathPrefix option the attribute must be absent, so a filter
    // narrowed to a path does not pass for a whole host.
    holds: () =>
      [...manifest.querySelectorAll('activity > intent-filter')].some(
        (filter) =>
          (!options.verified || attr(filter, 'autoVerify') === 'true') &&
          [...filter.getElementsByTagName('category')].some(
            (node) => attr(node, 'name') === 'android.intent.category.BROWSABLE',
          ) &&
          [...filter.getElementsByTagName('data')].some(
            (node) =>
              attr(node, 'scheme') === scheme &&
              attr(node, 'host') === host &&
              attr(node, 'pathPrefix') === (options.pathPrefix ?? null),
          ),
      ),
  }),
  /** A manifest placeholder that app/build.gradle fills from the build setting, with its default. */
  placeholder: (name: string, setting: string, fallback: string): Declared => ({
    where: `app/build.gradle manifestPlaceholders ${name} from ${setting} (default ${fallback})`,
    // The setting's name must appear in single quotes on a line that starts with the placeholder's
    // name, and the default found by placeholderDefault must equal the fallback.
    holds: () =>
      appGradle
        .split('\n')
        .some((line) => line.trim().startsWith(`${name}:`) && line.includes(`'${setting}'`)) &&
      placeholderDefault(name) === fallback,
  }),
};

/**
 * A missing key or a value that is not a list gives an empty list, so a check on it answers false
 * instead of throwing.
 */
const strings = (value: Plist | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

const ios = {
  usage: (key: string): Declared => ({
    where: `Info.plist ${key}`,
    // A description that is empty or only spaces counts as missing.
    holds: () => typeof infoPlist[key] === 'string' && (infoPlist[key] as string).trim() !== '',
  }),
  queryScheme: (scheme: string): Declared => ({
    where: `Info.plist LSApplicationQueriesSchemes ${scheme}`,
    holds: () => strings(infoPlist.LSApplicationQueriesSchemes).includes(scheme),
  }),
  urlScheme: (scheme: string): Declared => ({
    where: `Info.plist CFBundleURLTypes ${scheme}`,
    // CFBundleURLTypes is a list of dictionaries, each with its own list of schemes. These lists
    // are joined into one, and build setting references are expanded before the comparison.
    holds: () =>
      strings(infoPlist.CFBundleURLTypes)
        .concat(
          ...(Array.isArray(infoPlist.CFBundleURLTypes) ? infoPlist.CFBundleURLTypes : []).map((type) =>
            typeof type === 'object' && !Array.isArray(type) ? strings(type.CFBundleURLSchemes) : [],
          ),
        )
        .map(expand)
        .includes(scheme),
  }),
  entitlement: (key: string, value: string): Declared => ({
    where: `App.entitlements ${key} ${value}`,
    // An entitlement can be a single string, as for aps-environment, or a list, as for the NFC
    // formats. A missing key becomes [undefined], which the type test turns away.
    holds: () => {
      const declared = entitlements[key];
      return (Array.isArray(declared) ? strings(declared) : [declared]).some(
        (item) => typeof item === 'string' && expand(item) === value,
      );
    },
  }),
  /** An entitlement item whose build setting exists in every configuration. */
  entitlementSetting: (key: string, template: string): Declared => ({
    where: `App.entitlements ${key} ${template}, the setting defined for the app target`,
    // The template is compared as written, not expanded, because its value may differ by
    // configuration. The setting named inside it, TENANT_WEB_HOST for
    // `applinks:$(TENANT_WEB_HOST)`, must be defined on exactly two lines of the project file.
    holds: () => {
      const name = template.match(/\$\((\w+)\)/)?.[1] ?? '';
      return strings(entitlements[key]).includes(template) && buildSetting(name).length === 2;
    },
  }),
};

/**
 * Built only to read its launch URLs, so two product ids and an empty platform are enough. Taking
 * the schemes from the app's own class keeps the expectations in step with it.
 */
const shop = new DeviceShopDetailLaunch(
  { jdSkuId: '1', taobaoId: '2' } as ShopDetailItem,
  {} as ShopLaunchPlatform,
);
const shopSchemes = [shop.jdLaunchUrl, shop.tmallLaunchUrl, shop.taoBaoLaunchUrl].map(
  (url) => url.split(':')[0],
);
/**
 * Banks without an androidScheme become empty strings and are dropped, so they add no row to the
 * table. The remaining values are looked up as package names.
 */
const bankPackages = seedTransferBanks()
  .map((bank) => String(bank.androidScheme ?? ''))
  .filter(Boolean);
const scheme = BuildSettings.deepLinkScheme;
/** How the manifest names a placeholder of app/build.gradle. */
const placeholder = (name: string) => `\${${name}}`;

/**
 * Each row becomes one test. A capability that both platforms must declare has a row for each, so
 * names repeat. Rows for pay apps, shop apps and banks are generated, so a new scheme in the
 * settings demands its native entries at once.
 */
const needs: [capability: string, declared: Declared][] = [
  ['network', android.permission('INTERNET')],
  ['network state', android.permission('ACCESS_NETWORK_STATE')],
  ['Bluetooth LE scan (Android 12+)', android.permission('BLUETOOTH_SCAN')],
  ['Bluetooth LE connect (Android 12+)', android.permission('BLUETOOTH_CONNECT')],
  ['Bluetooth before Android 12', android.permissionUpTo('BLUETOOTH', 30)],
  ['Bluetooth admin before Android 12', android.permissionUpTo('BLUETOOTH_ADMIN', 30)],
  ['Bluetooth scan location (asked on every version)', android.permissionUpTo('ACCESS_FINE_LOCATION', null)],
  ['Bluetooth scan coarse location', android.permissionUpTo('ACCESS_COARSE_LOCATION', null)],
  ['Bluetooth LE hardware, optional', android.optionalFeature('android.hardware.bluetooth_le')],
  ['Bluetooth LE', ios.usage('NSBluetoothAlwaysUsageDescription')],
  ['NFC', android.permission('NFC')],
  ['NFC hardware, optional', android.optionalFeature('android.hardware.nfc')],
  ['NFC', ios.usage('NFCReaderUsageDescription')],
  ['NFC tags', ios.entitlement('com.apple.developer.nfc.readersession.formats', 'TAG')],
  ['camera', android.permission('CAMERA')],
  ['camera hardware, optional', android.optionalFeature('android.hardware.camera')],
  ['camera', ios.usage('NSCameraUsageDescription')],
  ['video sound', ios.usage('NSMicrophoneUsageDescription')],
  ['photo library (Android 13+)', android.permission('READ_MEDIA_IMAGES')],
  ['video library (Android 13+)', android.permission('READ_MEDIA_VIDEO')],
  ['photo library before Android 13', android.permissionUpTo('READ_EXTERNAL_STORAGE', 32)],
  ['saving to the library before Android 13', android.permissionUpTo('WRITE_EXTERNAL_STORAGE', 32)],
  ['photo library', ios.usage('NSPhotoLibraryUsageDescription')],
  ['saving to the photo library', ios.usage('NSPhotoLibraryAddUsageDescription')],
  ['notifications (Android 13+)', android.permission('POST_NOTIFICATIONS')],
  ['push notifications', ios.entitlement('aps-environment', 'development')],
  ['installing a downloaded upgrade (file opener)', android.permission('REQUEST_INSTALL_PACKAGES')],
  ['the app store page', android.queryScheme('market')],
  ...BuildSettings.paySchemes.flatMap((pay): [string, Declared][] => [
    [`pay app ${pay}`, android.queryScheme(pay)],
    [`pay app ${pay}`, ios.queryScheme(pay)],
  ]),
  ...shopSchemes.flatMap((app): [string, Declared][] => [
    [`shop app ${app}`, android.queryScheme(app)],
    [`shop app ${app}`, ios.queryScheme(app)],
  ]),
  ...bankPackages.map((name): [string, Declared] => [`bank app ${name}`, android.queryPackage(name)]),
  [`own links ${scheme}://${SCHEME_HOST}`, android.link(placeholder('deepLinkScheme'), SCHEME_HOST)],
  ['own link scheme', android.placeholder('deepLinkScheme', 'VITE_DEEP_LINK_SCHEME', scheme)],
  [`own links ${scheme}://`, ios.urlScheme(scheme)],
  [
    'tenant web links',
    android.link('https', placeholder('tenantWebHost'), { pathPrefix: '/zelvo', verified: true }),
  ],
  ['tenant web host', android.placeholder('tenantWebHost', 'VITE_TENANT_WEB_HOST', 'tenant-web.invalid')],
  [
    'tenant web links',
    ios.entitlementSetting('com.apple.developer.associated-domains', 'applinks:$(TENANT_WEB_HOST)'),
  ],
  ['meter QR codes', android.link('https', placeholder('meterQrHost'), { verified: true })],
  ['meter QR host', android.placeholder('meterQrHost', 'VITE_METER_QR_HOST', 'meter-qr.invalid')],
  [
    'meter QR codes',
    ios.entitlementSetting('com.apple.developer.associated-domains', 'applinks:$(METER_QR_HOST)'),
  ],
  ['short links', android.link('https', placeholder('shortLinkHost'), { verified: true })],
  ['short link host', android.placeholder('shortLinkHost', 'VITE_SHORT_LINK_HOST', 'short-link.invalid')],
  [
    'short links',
    ios.entitlementSetting('com.apple.developer.associated-domains', 'applinks:$(SHORT_LINK_HOST)'),
  ],
];

describe('the phone projects declare what the app relies on', () => {
  // The first two items of each row only fill the test title; the third carries the check.
  it.each(needs.map(([capability, declared]) => [capability, declared.where, declared] as const))(
    '%s → %s',
    (_capability, _where, declared) => {
      expect(declared.holds(), declared.where).toBe(true);
    },
  );

  // The table above proves that needed schemes are declared; this comparison also fails on surplus
  // or repeated ones. Both sides are sorted because the order in the files has no meaning. The
  // `market` scheme is expected on Android only.
  it('the pay and shop schemes the app opens are the ones the Android manifest queries, and no more', () => {
    const queried = [...manifest.querySelectorAll('queries > intent data')].map((node) =>
      attr(node, 'scheme'),
    );
    expect(queried.sort()).toEqual([...BuildSettings.paySchemes, ...shopSchemes, 'market'].sort());
    expect(strings(infoPlist.LSApplicationQueriesSchemes).sort()).toEqual(
      [...BuildSettings.paySchemes, ...shopSchemes].sort(),
    );
  });
});

describe('the phone shell keeps the designed screen', () => {
  const activity = read('android/app/src/main/java/com/corvala/tenant/MainActivity.java');
  const main = [...manifest.getElementsByTagName('activity')].find(
    (node) => attr(node, 'name') === '.MainActivity',
  );

  it('stands upright only, on Android and iOS', () => {
    // With no such activity `main` is undefined, and the comparison fails rather than throws.
    expect(main && attr(main, 'screenOrientation')).toBe('portrait');
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // an iPad app that takes part in split view must offer every orientation
    expect(infoPlist.UIRequiresFullScreen).toBe(true);
  });

  // Each entry must occur literally in the Java source, so renaming a variable such as `config` or
  // changing the spacing there means changing it here too.
  it.each([
    ['the system font size is ignored', 'config.fontScale = 1.0f;'],
    ['the system bold text is ignored', 'config.fontWeightAdjustment = 0;'],
    ["the web view's text zoom stays at 100 %", 'setTextZoom(100)'],
    ['the navigation bar is transparent', 'window.setNavigationBarColor(Color.TRANSPARENT);'],
    ["the navigation bar's contrast scrim is off", 'window.setNavigationBarContrastEnforced(false);'],
    ["the status bar's contrast scrim is off", 'window.setStatusBarContrastEnforced(false);'],
    ["the build's incremental text is read (DeviceInfo.system)", 'registerPlugin(BuildInfoPlugin.class);'],
  ])('Android: %s', (_rule, line) => {
    expect(activity).toContain(line);
  });
});

describe('editions', () => {
  // Each key of flavorPackages gets a test, so a new edition needs a title and a Gradle flavour of
  // the same name.
  it.each(Object.keys(flavorPackages) as (keyof typeof flavorPackages)[])(
    'the Android product flavour %s has the edition id and name',
    (edition) => {
      // Captures the text from the flavour's opening brace to the first closing one, so the block
      // cannot contain nested braces. A missing flavour gives an empty string, and the checks
      // below fail.
      const block = appGradle.match(new RegExp(`\\n\\s+${edition} \\{([^}]*)\\}`))?.[1] ?? '';
      expect(block).toContain(`applicationId '${flavorPackages[edition]}'`);
      expect(block).toContain(`resValue 'string', 'app_name', '${flavorTitles[edition]}'`);
      expect(block).toContain(`resValue 'string', 'title_activity_main', '${flavorTitles[edition]}'`);
    },
  );

  it('the iOS app is the default edition', () => {
    // The bundle id must be the same in every configuration, or expand answers its marker and the
    // comparison fails.
    expect(expand('$(PRODUCT_BUNDLE_IDENTIFIER)')).toBe(flavorPackages.corvala);
    expect(expand(String(infoPlist.CFBundleDisplayName))).toBe(flavorTitles.corvala);
  });
});
