import { type HttpHandler, HttpResponse, http } from 'msw';
import { BuildSettings } from '../../src/services/build-settings';
import { currentPackage } from '../../src/services/package-info';
import { SimStore } from '../store';

// The release service and the static version lists of the app's upgrades, on the app's own
// origin under "/sim-release/" and "/sim-static/", and the release's package.

export const SIM_RELEASE = {
  name: '9.0.0',
  changeLog: '修复已知问题，优化开门体验|2026-12-20 10:00:00',
};

/** Versions the simulation lists as unsupported. */
export const SIM_UNSUPPORTED = { unsupported: ['0.0.1'], android_unsupported: [] as string[] };

const PACKAGE_BYTES = 256 * 1024;

/** Switch of the simulated phone, kept across restarts: the version lists name the running app. */
const RUNNING_UNSUPPORTED_KEY = 'sim.upgrade.runningUnsupported';

export interface SimUpgrade {
  /** The static lists name the running version as unsupported (the forced upgrade page follows). */
  runningUnsupported: boolean;
}

const simUpgrade: SimUpgrade = {
  get runningUnsupported() {
    return globalThis.localStorage?.getItem(RUNNING_UNSUPPORTED_KEY) === '1';
  },
  set runningUnsupported(on: boolean) {
    if (on) globalThis.localStorage?.setItem(RUNNING_UNSUPPORTED_KEY, '1');
    else globalThis.localStorage?.removeItem(RUNNING_UNSUPPORTED_KEY);
  },
};

function runningVersion(): string {
  try {
    return currentPackage().version;
  } catch {
    return BuildSettings.appVersion;
  }
}

/** The version lists, with the running version added while the switch is on. */
export function simVersionLists(): typeof SIM_UNSUPPORTED {
  if (!simUpgrade.runningUnsupported) return SIM_UNSUPPORTED;
  return { ...SIM_UNSUPPORTED, unsupported: [...SIM_UNSUPPORTED.unsupported, runningVersion()] };
}

export function upgradeHandlers(_store: SimStore): HttpHandler[] {
  return [
    http.get('*/sim-release/v1/app/fetch', ({ request }) => {
      const url = new URL(request.url);
      if (!url.searchParams.get('id')) return HttpResponse.json({ message: 'id missing' }, { status: 400 });
      return HttpResponse.json({
        version: {
          ...SIM_RELEASE,
          downloadUrl: `${url.origin}/sim-release/download/pemdrol_v${SIM_RELEASE.name}.apk`,
        },
      });
    }),

    http.get('*/sim-static/config/zelvo-app-version-management.json', () =>
      HttpResponse.json(simVersionLists()),
    ),

    http.get('*/sim-release/download/:file', () => {
      // a package-sized body in chunks, so the download reports its progress
      const chunk = new Uint8Array(16 * 1024);
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          if (sent >= PACKAGE_BYTES) {
            controller.close();
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, 40));
          sent += chunk.length;
          controller.enqueue(chunk);
        },
      });
      return new HttpResponse(body, {
        headers: {
          'Content-Type': 'application/vnd.android.package-archive',
          'Content-Length': String(PACKAGE_BYTES),
        },
      });
    }),
  ];
}

declare module '../store' {
  interface SimStore {
    /** The upgrade switches of the simulated phone. */
    readonly upgrade: SimUpgrade;
  }
}

if (!Object.getOwnPropertyDescriptor(SimStore.prototype, 'upgrade')) {
  Object.defineProperty(SimStore.prototype, 'upgrade', {
    get(): SimUpgrade {
      return simUpgrade;
    },
  });
}
