import { Link } from 'wyv-bluetooth';
import { TTLockChannel } from '@/channels/ttlock-channel';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';

/** An opening request: null when the door opened, "" when the failure is already shown, else the text. */
export interface OpenCmd {
  openLock(context: PageNavigator, host: OpenLockHost): Promise<string | null>;
}

/** A controller that opens doors, one opening at a time. */
export interface OpenLockHost {
  isOpening: boolean;
  openLockByBluetooth(context: PageNavigator, cmd: OpenCmd): Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: the mixin base takes any constructor
type Ctor<T = object> = abstract new (...args: any[]) => T;

/** One opening at a time, with its outcome toasted. */
export function OpenLockMixin<TBase extends Ctor>(Base: TBase) {
  abstract class OpenLock extends Base implements OpenLockHost {
    isOpening = false;

    async openLockByBluetooth(context: PageNavigator, cmd: OpenCmd): Promise<void> {
      if (this.isOpening) {
        void context.showLoading(translate('开锁中，请稍后'));
        return;
      }
      this.isOpening = true;
      void context.showLoading();
      let outcome: string | null;
      try {
        outcome = await cmd.openLock(context, this);
      } catch (error) {
        // an opening that throws still ends: the next tap may try again
        log.severe('open lock failed', error);
        outcome = `${translate('开锁失败:')}${error instanceof Error ? error.message : String(error)}`;
      } finally {
        this.isOpening = false;
      }
      await context.dismissLoading();
      void context.showToast(outcome ?? translate('开锁成功'));
    }

    /** Part of the host's end: stops a scan and the TTLock SDK (connections stay cached). */
    closeOpenLock(): void {
      void Link.stop().catch(() => undefined);
      void TTLockChannel.instance.stopLock().catch(() => undefined);
    }
  }
  return OpenLock;
}
