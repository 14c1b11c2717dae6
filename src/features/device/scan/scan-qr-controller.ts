/*
 * Drives the scanner page from camera start to the page that replaces it. attach starts the
 * scanner and listens for a single code, onCode pauses and asks the router, and detach ends it
 * all. The observable state and torch flag feed the page, while a run counter lets steps that
 * resume after an await notice that their page has gone.
 */
import { action, makeObservable, observable } from 'mobx';
import { first, type Subscription } from 'rxjs';
import { showPermissionSheet } from '@/components/sheets/permission-sheet';
import type { PageNavigator } from '@/router/page-navigator';
import { log } from '@/services/logging';
import { DeviceApi } from '../device-api';
import { CameraDeniedError, type QrScanner, type ScanView } from './qr-scanner';

export type ScanState = 'starting' | 'scanning' | 'paused';

/**
 * The scanner page's camera: starts it, takes the first code, pauses for good and hands the
 * text to the scan router, whose answer replaces the page.
 */
export class ScanQrController {
  state: ScanState = 'starting';
  torchOn = false;
  readonly #subscriptions: Subscription[] = [];
  /**
   * Raised by attach and detach alike. If attach takes run 1 and detach raises the counter to 2
   * while the camera is starting, the resumed attach sees 1 !== 2 and stops.
   */
  #attached = 0;

  constructor(
    readonly scanner: QrScanner,
    readonly navigator: PageNavigator,
  ) {
    makeObservable(this, { state: observable, torchOn: observable, setState: action, setTorch: action });
  }

  setState(state: ScanState): void {
    this.state = state;
  }

  setTorch(on: boolean): void {
    this.torchOn = on;
  }

  /** Starts the camera on the page's view. */
  async attach(view: ScanView): Promise<void> {
    const run = ++this.#attached;
    // A code was already taken, so attaching again must not restart the camera.
    if (this.state === 'paused') return;
    this.#subscriptions.push(this.scanner.torch.subscribe((on) => this.setTorch(on)));
    try {
      await this.scanner.start(view);
    } catch (error) {
      // The page has left: a sheet or an error would land on some other page.
      if (run !== this.#attached) return;
      if (error instanceof CameraDeniedError) {
        void showPermissionSheet('camera', { navigator: this.navigator });
      } else {
        log.warning('scanner not started', error);
        void this.navigator.showError(error instanceof Error ? error.message : String(error));
      }
      return;
    }
    // Without this check a late start would subscribe after detach had emptied the list, and
    // nothing would end that subscription.
    if (run !== this.#attached) return;
    this.setState('scanning');
    this.#subscriptions.push(this.scanner.codes.pipe(first()).subscribe((text) => void this.onCode(text)));
  }

  /** Releases the camera (the page leaves). */
  detach(): void {
    // Counter first, so pending awaits are void. splice(0) empties the list, which makes a
    // repeated detach harmless to it.
    this.#attached += 1;
    for (const subscription of this.#subscriptions.splice(0)) subscription.unsubscribe();
    void this.scanner.stop().catch((error: unknown) => log.warning('scanner not stopped', error));
  }

  /** One code read: the camera stays paused, whatever the router answers. */
  async onCode(text: string): Promise<void> {
    const run = this.#attached;
    this.setState('paused');
    // A failed pause is only logged, and the code still goes to the router.
    await this.scanner.pause().catch((error: unknown) => log.warning('scanner not paused', error));
    const result = await DeviceApi.scanRouter(text);
    if (run !== this.#attached) return;
    if (result.isError) {
      void this.navigator.showToast(result.toString());
      return;
    }
    const data = result.data;
    // Type 0 is plain text. Other types are meters, passed on with '1' so that the meter page
    // doesn't route the code again.
    if (data.get('type').intValue !== 0) {
      void this.navigator.offNamed('/scanEle', {
        arguments: { code: data.get('analyze').stringValue, type: '1' },
      });
    } else {
      void this.navigator.offNamed('/scanContentPage', {
        arguments: { content: data.get('scanCode').stringValue },
      });
    }
  }

  /** The torch bar: switches the torch where the camera has one. */
  async toggleTorch(): Promise<void> {
    if (this.state === 'starting') return;
    try {
      await this.scanner.toggleTorch();
    } catch (error) {
      log.warning('torch not switched', error);
    }
  }
}
