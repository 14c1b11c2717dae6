import { describe, expect, it, vi } from 'vitest';

const phone = vi.hoisted(() => ({
  platform: 'android',
  available: true,
  get: vi.fn(async () => ({ incremental: 'V14.0.6.0.UMCCNXM' })),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      getPlatform: () => phone.platform,
      isPluginAvailable: () => phone.available,
    },
    registerPlugin: () => ({ get: phone.get }),
  };
});
vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ model: 'M2102K1C', osVersion: '14', manufacturer: 'Xiaomi' }) },
}));

const { DeviceInfo } = await import('./device-info');

describe('DeviceInfo.initDeviceInfo', () => {
  it.each([
    { on: 'an Android phone', platform: 'android', available: true, system: 'Android V14.0.6.0.UMCCNXM' },
    { on: 'a shell without the build plugin', platform: 'android', available: false, system: 'Android 14' },
    { on: 'a browser', platform: 'web', available: false, system: 'Android 14' },
  ])('on $on the system is "$system"', async ({ platform, available, system }) => {
    Object.assign(phone, { platform, available });
    const info = await DeviceInfo.initDeviceInfo();
    expect(info).toMatchObject({ model: 'M2102K1C', brand: 'Xiaomi', system });
  });
});
