import { asapScheduler, filter, Observable, observeOn, Subject, type Subscription } from 'rxjs';

let _notificationController: Subject<MorwentNotification> | undefined;
let subscriberCount = 0;

function notificationController(): Subject<MorwentNotification> {
  _notificationController ??= new Subject<MorwentNotification>();
  return _notificationController;
}

// The bus as seen by subscribers; logs when the first one arrives and the last one leaves.
const notificationStream = new Observable<MorwentNotification>((subscriber) => {
  if (subscriberCount++ === 0) console.debug('_notificationController onlListened');
  const inner = notificationController().subscribe(subscriber);
  return () => {
    inner.unsubscribe();
    if (--subscriberCount === 0) console.debug('_notificationController onCanceled');
  };
});

/** An app-wide broadcast message: a name and optional data. Nothing is stored or replayed. */
export class MorwentNotification {
  readonly name: string;
  readonly data?: string;

  constructor(name: string, data?: string) {
    this.name = name;
    this.data = data;
  }

  /**
   * Posts this notification to every current listener. Delivery happens in a later microtask,
   * in dispatch order; with no listener at the moment of the call it is dropped.
   */
  dispatchToGlobal(): void {
    const controller = notificationController();
    if (!controller.observed) return;
    controller.next(this);
  }

  /** Calls `handler` for every notification whose name is one of `names` (exact match). */
  static observe(
    names: readonly string[],
    handler: (notification: MorwentNotification) => void,
  ): Subscription {
    const wanted = [...names];
    return notificationStream
      .pipe(
        filter((notification) => wanted.includes(notification.name)),
        observeOn(asapScheduler),
      )
      .subscribe(handler);
  }
}
