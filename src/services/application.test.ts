import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { Nav } from '@/router/root-navigator';
import { UMeng, UMengNavigator } from '@/services/analytics';
import { ErrorReporter } from '@/services/error-reporter';
import { Lock } from '@/services/lock-trace/lock';
import { Wechat } from '@/services/wechat/wechat';
import { Application, Package } from './application';

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  Application.resetForTest();
});

afterEach(() => {
  vi.unstubAllEnvs();
  UMeng.resetForTest();
  Application.resetForTest();
});

describe('Application', () => {
  it('refuses to answer the package before it was read', () => {
    expect(() => Application.packageInfo).toThrow(/initial/);
  });

  it('in a browser takes the package from the build settings', async () => {
    vi.stubEnv('VITE_APP_VERSION', '2.4.1');
    vi.stubEnv('VITE_APP_BUILD_NUMBER', '241');
    await Application.initial();
    expect(Application.packageInfo).toEqual(new Package('Corvala公寓', 'com.corvala.tenant', '2.4.1', '241'));
  });

  it('makes the user agent once from the package and the OS version', () => {
    Application.resetForTest(
      new Package('Corvala公寓', 'com.corvala.tenant', '1.2.3', '45'),
      '14（版号 A1）',
    );
    expect(Application.userAgent).toBe('PemdrolC/1.2.3 (com.corvala.tenant; build:45; android 14build A1)');
    Application.resetForTest(new Package('x', 'y', '9', '9'), '1');
    expect(Application.userAgent).toBe('PemdrolC/9 (y; build:9; android 1)');
  });

  it('starts the outside services once', async () => {
    const register = vi.spyOn(Wechat, 'register');
    await Promise.all([Application.registerThirdParty(), Application.registerThirdParty()]);
    await Application.registerThirdParty();
    expect(UMeng.started).toBe(true);
    expect(UMengNavigator.instance.navigator).toBe(Nav);
    expect(Lock.isInstalled).toBe(true);
    expect(register).toHaveBeenCalledOnce();
  });

  it('reports a failed start without failing the caller, and tries again on the next call', async () => {
    const reported = vi.spyOn(ErrorReporter, 'report').mockResolvedValue(undefined);
    const register = vi.spyOn(Wechat, 'register').mockRejectedValueOnce(new Error('chunk failed'));
    await expect(Application.registerThirdParty()).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledWith(new Error('chunk failed'));
    await Application.registerThirdParty();
    await Application.registerThirdParty();
    expect(register).toHaveBeenCalledTimes(2);
  });
});
