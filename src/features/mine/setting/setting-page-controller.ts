import { makeObservable, observable, runInAction } from 'mobx';
import type { PageNavigator } from '@/router/page-navigator';
import { Controller } from '@/services/controller';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import { log } from '@/services/logging';
import { CloudPushService, PushPermission } from '@/services/push/cloud-push-service';
import { StorageKey } from '@/services/storage-key';

/** A stored switch: only a stored true is on (a missing entry is off here). */
async function readSwitch(key: string): Promise<boolean> {
  return (await KvStore.getString(key)) === 'true';
}

async function writeSwitch(key: string, value: boolean): Promise<void> {
  try {
    await KvStore.setJson(key, value);
  } catch (error) {
    log.warning(`storing ${key} failed`, error);
  }
}

function pushService(): CloudPushService {
  // throws when the push service is not registered: callers swallow it
  return Locator.find(CloudPushService);
}

/** The push switches of the settings page, shared with the push page. */
export class SettingPageController extends Controller {
  /** Push notices at all (the main switch). */
  isPushEnable = false;
  /** Marketing messages. */
  isIdPushEnable = false;
  /** Contract and bill notices. */
  isContractPushEnable = false;
  /** Set once the stored switches have been read. */
  loaded = false;

  constructor() {
    super();
    makeObservable(this, {
      isPushEnable: observable,
      isIdPushEnable: observable,
      isContractPushEnable: observable,
      loaded: observable,
    });
  }

  protected override onReady(): void {
    void this.load();
  }

  /** Reads the three switches of the current tenant. */
  async load(): Promise<void> {
    const [push, id, contract] = await Promise.all([
      readSwitch(StorageKey.pushEnable),
      readSwitch(StorageKey.pushIdEnable),
      readSwitch(StorageKey.pushContractEnable),
    ]);
    runInAction(() => {
      this.isPushEnable = push;
      this.isIdPushEnable = id;
      this.isContractPushEnable = contract;
      this.loaded = true;
    });
  }

  /** The main switch: on asks the push service first, off unbinds; both indented switches follow. */
  async updatePush(value: boolean, navigator: PageNavigator): Promise<void> {
    try {
      if (value) {
        await pushService().enablePushService(navigator);
      } else {
        void pushService()
          .unbind()
          .catch((error: unknown) => log.warning('push unbind failed', error));
      }
    } catch (error) {
      log.warning('push service unavailable', error);
    }
    runInAction(() => {
      this.isPushEnable = value;
    });
    await writeSwitch(StorageKey.pushEnable, value);
    await Promise.all([this.updateIdPush(value), this.updateContractPush(value)]);
  }

  async updateIdPush(value: boolean): Promise<void> {
    runInAction(() => {
      this.isIdPushEnable = value;
    });
    await writeSwitch(StorageKey.pushIdEnable, value);
  }

  async updateContractPush(value: boolean): Promise<void> {
    runInAction(() => {
      this.isContractPushEnable = value;
    });
    await writeSwitch(StorageKey.pushContractEnable, value);
  }

  /** Turns the main switch off when the notification permission is missing. */
  async getNotiStatus(): Promise<void> {
    try {
      // the phone may ask while undecided; a browser only tells the state
      const permission = PushPermission.isNative()
        ? await PushPermission.request()
        : await PushPermission.status();
      if (permission === 'granted' || !this.isPushEnable) return;
      runInAction(() => {
        this.isPushEnable = false;
      });
      await writeSwitch(StorageKey.pushEnable, false);
    } catch (error) {
      log.warning('notification permission check failed', error);
    }
  }
}
