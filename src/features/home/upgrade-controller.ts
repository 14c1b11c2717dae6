import { Controller, makeControllerObservable } from '@/services/controller';

// Stand-in for the upgrade page's controller: the home issue builds the download. The
// "/upgradeModalPage" route's binding creates it from the route's texts.

export class UpgradeController extends Controller {
  /** Download progress, 0 to 1. */
  progress = 0;

  constructor(
    readonly newVersion: string,
    readonly description: string,
    readonly downloadURL: string,
  ) {
    super();
    makeControllerObservable(this);
  }
}
