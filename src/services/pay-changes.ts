import { type Observable, Subject } from 'rxjs';

// Told when bills or pay orders may have changed on the service (a cashier handed something over,
// a refusal said an order's state changed): every screen that shows them asks again.

const changes = new Subject<void>();

export const PayChanges = {
  tell(): void {
    changes.next();
  },

  get stream(): Observable<void> {
    return changes.asObservable();
  },
};
