import { Controller, makeControllerObservable } from '@/services/controller';

// Stand-in for the living tab's controller: the living-services issue builds the real one (it
// reloads when the session's current contract changes). The "/main" route's binding creates it.

export class LivingPageController extends Controller {
  constructor() {
    super();
    makeControllerObservable(this);
  }
}
