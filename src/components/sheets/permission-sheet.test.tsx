/*
 * Covers the permission sheet from opening to answer, then the settings call that its main button
 * leads to. The sheet tests mount an app, open the sheet through its navigator and read the
 * promise that showPermissionSheet returned. The settings tests render only a ToastHost, because
 * there the outcome shows as a returned false plus a toast.
 */
import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import { SystemSettings } from '@/services/system-settings';
import { ToastService } from '@/services/toast';
import { ToastHost } from '@/services/toast/toast-host';
import { mountApp, open, settled, tap, tapBarrier, withTranslations } from '@/testing/app-harness';
import { PermissionTypeUtil, permissionTypes, showPermissionSheet } from './permission-sheet';

withTranslations();

// Spies and the toast service outlive a single test, so both are put back here; the reset runs in
// act because a mounted ToastHost may re-render.
afterEach(() => {
  vi.restoreAllMocks();
  act(() => ToastService.instance.reset());
});

describe('showPermissionSheet', () => {
  it.each([
    ['camera', '相机'],
    ['photos', '相册'],
    ['push', '通知'],
    ['location', '定位'],
  ] as const)('names %s "%s" in both the title and the text', (type, name) => {
    expect(PermissionTypeUtil.title(type)).toBe(name);
    const nav = mountApp();
    open(() => showPermissionSheet(type, { navigator: nav }));
    expect(screen.getByText(`${name}权限未开启`)).toBeInTheDocument();
    expect(screen.getByText(`请在系统设置中开启${name}权限`)).toBeInTheDocument();
  });

  it('lists the permissions in their order', () => {
    expect(permissionTypes).toEqual(['camera', 'photos', 'push', 'location']);
  });

  it('"去设置" answers true, then opens the system settings', async () => {
    const openSettings = vi.spyOn(SystemSettings, 'openAppSettings').mockResolvedValue(true);
    const nav = mountApp();
    const result = open(() => showPermissionSheet('photos', { navigator: nav }));
    await tap(screen.getByText('去设置'));
    expect(await result).toBe(true);
    // The sheet opens the settings only if close(true) succeeded, and does not wait for them, so
    // the answer true says which button was tapped, not that the settings opened.
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('"取消" answers false and opens nothing', async () => {
    const openSettings = vi.spyOn(SystemSettings, 'openAppSettings').mockResolvedValue(true);
    const nav = mountApp();
    const result = open(() => showPermissionSheet('camera', { navigator: nav }));
    await tap(screen.getByText('取消'));
    expect(await result).toBe(false);
    expect(openSettings).not.toHaveBeenCalled();
  });

  // PermissionSheet has no code for this case: showABottomSheet leaves the barrier dismissible by
  // default and closes with no value, which keeps undefined distinct from the false of "取消".
  it('a tap outside answers undefined', async () => {
    const nav = mountApp();
    const result = open(() => showPermissionSheet('push', { navigator: nav }));
    act(() => tapBarrier());
    expect(await settled(result)).toBeUndefined();
  });
});

describe('SystemSettings.openAppSettings', () => {
  it('says plainly in a browser that the settings cannot be opened', async () => {
    render(<ToastHost />);
    let opened: boolean | undefined;
    await act(async () => {
      opened = await SystemSettings.openAppSettings();
    });
    expect(opened).toBe(false);
    expect(screen.getByText('浏览器中无法打开系统设置')).toBeInTheDocument();
  });

  it('reports a failure of the native settings page with a toast', async () => {
    // Pretending to be native gets past the browser answer tested above, so the call reaches the
    // plugin.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    render(<ToastHost />);
    let opened: boolean | undefined;
    await act(async () => {
      opened = await SystemSettings.openAppSettings();
    });
    // the plugin's web half rejects: the same road as a native failure
    expect(opened).toBe(false);
    // getByText compares the whole text by default, so the longer browser message, which ends in
    // these same words, would not match.
    expect(screen.getByText('无法打开系统设置')).toBeInTheDocument();
  });
});
