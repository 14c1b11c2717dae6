import { createElement } from 'react';
import { gt, valid } from 'semver';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { Application } from '@/services/application';
import { KvStore } from '@/services/kv-store';
import { StorageKey } from '@/services/storage-key';
import type { JsonNode } from '@/utils/json-node';
import { formatRelative, parseDateTime } from './relative-time';
import { UpgradeApi } from './upgrade-api';
import { releaseOf, releaseVersion, rememberRelease } from './upgrade-release';

/** The upgrade message among the home tab's service messages. */
export interface UpgradeMessage {
  title: string;
  description: string;
  timeStr: string;
  router: {
    router: 'upgradeModalPage';
    routerType: 1;
    parameters: { newVersion: string; description: string; downloadURL: string };
  };
  auto_router: { router: ''; routerType: 1; parameters: Record<string, never> };
}

/** The change log's description and release time ("text|time|..."), told in the texts of "zh". */
export function splitChangeLog(
  changeLog: string,
  now: Date = new Date(),
): { description: string; timeStr: string } {
  const parts = changeLog.split('|');
  if (parts.length === 1) return { description: changeLog, timeStr: '' };
  const time = (parts[1] ?? '').trim();
  const at = time ? parseDateTime(time) : undefined;
  return { description: parts[0] ?? '', timeStr: at ? formatRelative(at, { locale: 'zh', clock: now }) : '' };
}

export interface UpgradeCheckOptions {
  /** The running version (default: the package's). */
  version?: string;
  now?: Date;
}

/** Pushes the forced upgrade page (loaded on first use) over `navigator`'s page, while it is there. */
export async function pushForceUpgradeApp(
  downloadURL: string,
  newVersion: string,
  navigator: PageNavigator,
): Promise<void> {
  const { ForceUpgradeApp } = await import('./upgrade-pages');
  void navigator.push(() => createElement(ForceUpgradeApp, { downloadURL, newVersion }), {
    name: 'ForceUpgradeApp',
  });
}

/** The upgrade rules the home tab runs: a newer release, and whether this version is unsupported. */
export const UpgradeAppMixin = {
  /** The upgrade message of a release newer than this version; none otherwise. */
  async upgradeAppResult({
    version,
    now = new Date(),
  }: UpgradeCheckOptions = {}): Promise<UpgradeMessage | undefined> {
    const result = await UpgradeApi.fetch();
    if (result.isError) return undefined;
    const release = releaseOf(result.value);
    if (!release.name || !release.downloadUrl) return undefined;
    const running = version ?? Application.packageInfo.version;
    // only a name the download accepts is offered
    if (!releaseVersion(release.name) || !valid(running) || !gt(release.name, running)) return undefined;
    rememberRelease(release);
    const { description, timeStr } = splitChangeLog(release.changeLog, now);
    return {
      title: translate('发现新版本'),
      description: `${translate('最新版本v')}${release.name}`,
      timeStr,
      router: {
        router: 'upgradeModalPage',
        routerType: 1,
        parameters: { newVersion: release.name, description, downloadURL: release.downloadUrl },
      },
      auto_router: { router: '', routerType: 1, parameters: {} },
    };
  },

  /** Whether this version is listed as unsupported (`unsupported`, else `android_unsupported`). */
  async forcedUpgradeApp({ version }: UpgradeCheckOptions = {}): Promise<boolean> {
    const result = await UpgradeApi.forcedUpgradeApp();
    if (result.isError) return false;
    const texts = (node: JsonNode) => node.listValue.map((item) => item.stringValue).filter((t) => t !== '');
    let list = texts(result.value.get('unsupported'));
    if (list.length === 0) list = texts(result.value.get('android_unsupported'));
    return list.includes(version ?? Application.packageInfo.version);
  },

  /**
   * The home tab's sequence: a newer release adds its message; when this version is also
   * unsupported, the forced page opens once a day.
   */
  async runUpgradeCheck(hooks: {
    addMessage: (message: UpgradeMessage) => void;
    /** Opens the forced page (on the home tab's page). */
    pushForced: (downloadURL: string, newVersion: string) => void;
    now?: Date;
  }): Promise<void> {
    const message = await UpgradeAppMixin.upgradeAppResult({ now: hooks.now });
    if (!message) return;
    void (async () => {
      if (!(await UpgradeAppMixin.forcedUpgradeApp())) return;
      const key = StorageKey.pushForceUpgradeToday(hooks.now ?? new Date());
      if ((await KvStore.getString(key)) === 'false') return;
      const { downloadURL, newVersion } = message.router.parameters;
      hooks.pushForced(downloadURL, newVersion);
      await KvStore.setString(key, 'false');
    })();
    hooks.addMessage(message);
  },
};
