import { Controller, makeControllerObservable } from '@/services/controller';

/** The reason of the cancel a closed screen gives its download. */
export const DOWNLOAD_CLOSED = 'closed';

// Controllers of the forced upgrade page and the upgrade dialog: fields and hooks only, so the
// route table can create them; the button's action, the download and the installer live with the
// screens (upgrade-download), which load with the page.

/** The forced page's state: the download's progress and whether the button leads to the store. */
export class ForceUpgradeController extends Controller {
  isDownloading = false;
  downloadProgress = 0;
  installErrorStatus = false;
  buttonExpanded = false;
  /** Cancels the running download. */
  cancelToken: AbortController | undefined = undefined;

  constructor(
    readonly downloadURL: string,
    readonly newVersion: string,
  ) {
    super();
    makeControllerObservable(this, { cancelToken: false });
  }

  /** Runs `set` after `ms` unless the controller closed first. */
  protected later(ms: number, set: () => void): void {
    const timer = setTimeout(set, ms);
    this.addDisposer(() => clearTimeout(timer));
  }

  protected override onReady(): void {
    this.later(2000, () => this.setButtonExpanded(true));
  }

  /** Cancels a running download (the download reports it as failed). */
  protected override onClose(): void {
    this.cancelToken?.abort(DOWNLOAD_CLOSED);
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
    this.later(400, () => this.setOpacity(0.6));
  }

  setOpacity(value: number): void {
    this.opacity = value;
  }
}
