/*
 * Pins the controller's lifecycle rules (hook order, cleanup on close, late registration) with a
 * controller that writes its hooks to a log. The second half checks the MobX annotation helper on
 * a two-level class hierarchy, where each constructor annotates the instance once its own fields
 * exist.
 */
import { autorun } from 'mobx';
import { RecordingController } from '@/router/testing/recording-controller';
import { Controller, makeControllerObservable } from './controller';

describe('Controller lifecycle', () => {
  it('keeps the order init → ready → resume/foreground → close and runs each hook once', () => {
    const log: string[] = [];
    const c = new RecordingController('c', log);
    c.resume(); // not ready yet: ignored
    c.ready(); // initialises first
    // The state is already 'ready', so neither call logs again: `init` acts only from 'created'
    // and `ready` only from 'initialized'.
    c.init();
    c.ready();
    c.resume();
    c.appForeground();
    c.close();
    c.close();
    c.resume();
    c.appForeground();
    c.ready();
    expect(log).toEqual(['c:init', 'c:ready', 'c:resume', 'c:foreground', 'c:close']);
  });

  it('aborts its signal and runs disposers (newest first) on close, even when one throws', () => {
    const c = new RecordingController('c', []);
    const signal = c.signal;
    const order: string[] = [];
    c.addDisposer(() => order.push('first'));
    // Registered between the other two, so it also runs between them. Each disposer has its own
    // try/catch, which is why 'first' still runs after the throw.
    c.addDisposer(() => {
      throw new Error('broken');
    });
    c.addDisposer(() => order.push('last'));
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    c.close();
    expect(signal.aborted).toBe(true);
    expect(order).toEqual(['last', 'first']);
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('disposes at once and answers an aborted signal once closed', () => {
    const c = new RecordingController('c', []);
    c.close();
    const dispose = vi.fn();
    c.addDisposer(dispose);
    expect(dispose).toHaveBeenCalledTimes(1);
    // First read of `signal` comes after `close`, so the getter creates the abort controller and
    // aborts it on the spot.
    expect(c.signal.aborted).toBe(true);
  });
});

class Counter extends Controller {
  count = 0;
  readonly seen: number[] = [];
  get double(): number {
    return this.count * 2;
  }
  constructor() {
    super();
    makeControllerObservable(this, { seen: false });
  }
  increment(): void {
    this.count++;
  }
}

class NamedCounter extends Counter {
  label = 'n';
  constructor() {
    super();
    // `count` is already observable from the parent constructor and is skipped; `label` did not
    // exist then and is annotated now.
    makeControllerObservable(this);
  }
  override increment(): void {
    super.increment();
    this.label = `n${this.count}`;
  }
}

describe('makeControllerObservable', () => {
  it('makes fields observable, getters computed and methods batched actions across subclasses', () => {
    const c = new NamedCounter();
    const views: string[] = [];
    const stop = autorun(() => views.push(`${c.double}/${c.label}`));
    c.increment();
    stop();
    // One reaction for the two writes of the overriding action.
    expect(views).toEqual(['0/n', '2/n1']);
  });

  it('leaves members that the overrides switch off alone', () => {
    const c = new Counter();
    let runs = 0;
    const stop = autorun(() => {
      runs++;
      void c.seen.length;
    });
    // A plain array is not tracked, so `runs` stays at the autorun's initial 1.
    c.seen.push(1);
    stop();
    expect(runs).toBe(1);
  });
});
