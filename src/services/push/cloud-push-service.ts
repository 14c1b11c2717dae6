import { Capacitor, type PermissionState } from '@capacitor/core';
import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { Subscription } from 'rxjs';
import { CloudPushChannel } from '@/channels/cloud-push-channel';
import { afterPaint } from '@/router/after-paint';
import { AppWideNav } from '@/router/app-wide-navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { loadAppDialogs } from '@/services/app-dialogs';
import { Application } from '@/services/application';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import { log } from '@/services/logging';
import { StorageKey } from '@/services/storage-key';
import { UserInfoProvider } from '@/services/user-info-provider';

export type NotificationPermission = 'granted' | 'denied' | 'default';

/** The notification permission operations of the platform's push plugin. */
export type PushPermissionPlugin = Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>;

function fromPluginState(state: PermissionState): NotificationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'default';
}

/**
 * Asks for the notification permission: on the phone through the push plugin (its web view has no
 * `Notification`), asking only while undecided; in a browser its own prompt, denied where there
 * is none.
 */
export const PushPermission = {
  isNative: (): boolean => Capacitor.isNativePlatform(),
  // loaded on first use: the push service is built at start-up
  loadPlugin: async (): Promise<PushPermissionPlugin> =>
    (await import('@capacitor/push-notifications')).PushNotifications,

  async request(): Promise<NotificationPermission> {
    if (PushPermission.isNative()) {
      const plugin = await PushPermission.loadPlugin();
      const current = (await plugin.checkPermissions()).receive;
      if (current === 'granted' || current === 'denied') return current;
      return fromPluginState((await plugin.requestPermissions()).receive);
    }
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') {
      return 'denied';
    }
    return Notification.requestPermission();
  },

  /** The permission as it stands, without asking (a browser cannot be asked outside a tap). */
  async status(): Promise<NotificationPermission> {
    if (PushPermission.isNative()) {
      const plugin = await PushPermission.loadPlugin();
      return fromPluginState((await plugin.checkPermissions()).receive);
    }
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission;
  },
};

/** The push service: permission, init and register once per run, binding to the tenant's phone. */
export class CloudPushService {
  readonly channel = CloudPushChannel.instance;
  initialised = false;
  registered = false;
  private busy = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly cancelReady: () => void;

  constructor() {
    this.cancelReady = afterPaint(() => this.onReady());
  }

  private onReady(): void {
    this.channel.onTapNotification = (n) => void Application.handleRouter(AppWideNav, n.router, n.routerType);
    this.subscriptions.push(
      this.channel.message.subscribe((m) => log.severe(`receive cloud message ${m.toString()}`)),
      this.channel.notification.subscribe(() => log.severe('receive remote notification')),
    );
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /**
   * Asks the permission, then registers and binds the device. A refused permission is explained
   * on `sheetOn` (the navigator of the page that asked; null: said nothing), which shows nothing
   * once that page has left.
   */
  async enablePushService(sheetOn: PageNavigator | null): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const permission = await PushPermission.request();
      if (permission !== 'granted') {
        // the sheets load on first use: the push service is built at start-up
        if (sheetOn) {
          void loadAppDialogs().then(({ showPermissionSheet }) => showPermissionSheet('push', sheetOn));
        }
        return;
      }
      if (!this.initialised) {
        this.initialised = await this.channel.initial();
        if (!this.initialised) log.warning('cloud push initial failed.');
      }
      if (!this.registered) {
        this.registered = await this.channel.register();
        if (!this.registered) log.warning('cloud push device register failed');
      }
      const phone = Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider).mobilePhone : '';
      if (phone !== '') {
        let answer: unknown;
        try {
          answer = await this.channel.bind(phone);
        } catch (error) {
          // Not bound: nothing is stored, and the next call tries again.
          log.warning('remote notification bind failed', error);
          return;
        }
        log.warning(`remote notification register succeed: ${String(answer)}`);
      } else {
        log.warning('remote notification: empty mobile phone');
      }
      await KvStore.setJson(StorageKey.pushEnable, true);
    } finally {
      // A failing step must not leave push unusable for the rest of the run.
      this.busy = false;
    }
  }

  /** Unbinds the device from the tenant's account (logout, push switched off). */
  unbind(): Promise<unknown> {
    return this.channel.unbind();
  }

  /** Ends the subscriptions (the service is closed). */
  onClose(): void {
    this.cancelReady();
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions.length = 0;
  }
}
