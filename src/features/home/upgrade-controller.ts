import { Controller, makeControllerObservable } from '@/services/controller';

// Controllers of the forced upgrade page and the upgrade dialog: fields and hooks only, so the
// route table can create them; the download and the installer load with the first tap.

const EXPAND_AFTER_MS = 2000;
const BACKDROP_AFTER_MS = 400;

/** The forced page's state: the download's progress and whether the button leads to the store. */
export class ForceUpgradeController extends Controller {
  isDownloading = false;
  downloadProgress = 0;
  installErrorStatus = false;
  buttonExpanded = false;
  /** Cancels the running download. */
  cancelToken: AbortController | undefined = undefined;
  #timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly downloadURL: string,
    readonly newVersion: string,
  ) {
    super();
    makeControllerObservable(this, { cancelToken: false });
  }

  protected later(ms: number, run: () => void): void {
    this.#timers.push(setTimeout(run, ms));
  }

  protected override onReady(): void {
    this.later(EXPAND_AFTER_MS, () => this.setButtonExpanded(true));
  }

  protected override onClose(): void {
    for (const timer of this.#timers.splice(0)) clearTimeout(timer);
    try {
      this.cancelToken?.abort('closed');
    } catch (error) {
      console.warn('download not cancelled', error);
    }
  }

  setButtonExpanded(value: boolean): void {
    this.buttonExpanded = value;
  }

  setDownloading(value: boolean): void {
    this.isDownloading = value;
  }

  setProgress(value: number): void {
    this.downloadProgress = value;
  }

  setInstallError(value: boolean): void {
    this.installErrorStatus = value;
  }

  async onTapUpgradeButton(): Promise<void> {
    const { downloadAndInstallApk, openAppStore } = await import('./upgrade-download');
    if (this.installErrorStatus) {
      await openAppStore();
      return;
    }
    this.setDownloading(true);
    try {
      await downloadAndInstallApk(this);
    } finally {
      this.setDownloading(false);
    }
  }
}

/** The upgrade dialog's state: also the change log and the backdrop's opacity. */
export class UpgradeController extends ForceUpgradeController {
  opacity = 0;

  constructor(
    newVersion: string,
    readonly description: string,
    downloadURL: string,
  ) {
    super(downloadURL, newVersion);
    makeControllerObservable(this);
  }

  protected override onReady(): void {
    super.onReady();
    this.later(BACKDROP_AFTER_MS, () => this.setOpacity(0.6));
  }

  setOpacity(value: number): void {
    this.opacity = value;
  }
}
