/*
 * Checks the locator through the shared `Locator` object: keys made of class and tag, lazy, fenix
 * and permanent entries, controller start and close, and registrations stacked with `putOver`.
 * Each case registers what it needs, then reads it back through `find`, `findOwn` or `lookUp`. The
 * cases share one registry, so it is reset after each of them; a leftover entry would make the
 * next `put` of the same key answer the old instance.
 */
import { RecordingController } from '@/router/testing/recording-controller';
import { Locator, LocatorError } from './locator';

/**
 * Not a Controller, so putting or deleting one changes the registry and runs no lifecycle; `id`
 * tells instances apart.
 */
class Service {
  constructor(readonly id: number) {}
}
/**
 * It can't be constructed, so it serves purely as a key; `ServiceType` accepts abstract
 * constructors for this.
 */
abstract class Gateway {
  abstract name(): string;
}
class FakeGateway extends Gateway {
  name() {
    return 'fake';
  }
}

afterEach(() => Locator.reset());

describe('Locator', () => {
  it('finds by class, and by class and tag independently', () => {
    // A missing tag is a key of its own (`undefined`) in the class's inner map, so this entry sits
    // beside the tagged ones and outlives the removal of `lock_12`.
    Locator.put(new Service(1));
    Locator.put(new Service(12), { tag: 'lock_12' });
    Locator.put(new Service(13), { tag: 'lock_13' });
    expect(Locator.find(Service).id).toBe(1);
    expect(Locator.find(Service, 'lock_12').id).toBe(12);
    expect(Locator.find(Service, 'lock_13').id).toBe(13);
    expect(Locator.delete(Service, 'lock_12')).toBe(true);
    expect(Locator.isRegistered(Service, 'lock_12')).toBe(false);
    expect(Locator.find(Service, 'lock_13').id).toBe(13);
    expect(Locator.find(Service).id).toBe(1);
  });

  it('registers under another class with `as`', () => {
    // Without `as` the key would be the instance's own constructor, `FakeGateway`, and finding
    // `Gateway` would throw.
    Locator.put(new FakeGateway(), { as: Gateway });
    expect(Locator.find(Gateway).name()).toBe('fake');
  });

  it.each([
    ['untagged', undefined, /"Service" is not registered/],
    ['tagged', 'lock_9', /"Service" with tag "lock_9" is not registered/],
  ])('throws a clear error when a %s entry is missing', (_, tag, message) => {
    expect(() => Locator.find(Service, tag)).toThrow(LocatorError);
    expect(() => Locator.find(Service, tag)).toThrow(message);
  });

  it('keeps an existing registration on a second put and answers it', () => {
    const first = Locator.put(new Service(1));
    // The second instance is dropped: `put` sees the key taken and returns what `find` gives.
    expect(Locator.put(new Service(2))).toBe(first);
    expect(Locator.find(Service)).toBe(first);
  });

  it('builds a lazy entry once, on first find', () => {
    const factory = vi.fn(() => new Service(7));
    Locator.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    // A lazy entry counts as registered before its factory has run.
    expect(Locator.isRegistered(Service)).toBe(true);
    expect(Locator.find(Service)).toBe(Locator.find(Service));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('rebuilds a fenix entry after delete, and forgets a plain lazy one', () => {
    let n = 0;
    Locator.lazyPut(Service, () => new Service(++n), { fenix: true });
    Locator.lazyPut(Service, () => new Service(100), { tag: 'plain' });
    expect(Locator.find(Service).id).toBe(1);
    Locator.find(Service, 'plain');
    // For a fenix entry, delete clears the instance but keeps the factory, so the next `find` runs
    // `++n` again and gives id 2. The plain entry loses its key altogether.
    Locator.delete(Service);
    Locator.delete(Service, 'plain');
    expect(Locator.find(Service).id).toBe(2);
    expect(Locator.isRegistered(Service, 'plain')).toBe(false);
  });

  it('keeps permanent entries on a plain delete and removes them when forced', () => {
    Locator.put(new Service(1), { permanent: true });
    expect(Locator.delete(Service)).toBe(false);
    expect(Locator.find(Service).id).toBe(1);
    expect(Locator.delete(Service, undefined, { force: true })).toBe(true);
    expect(Locator.isRegistered(Service)).toBe(false);
  });

  it('answers false when deleting what is not there', () => {
    expect(Locator.delete(Service, 'none')).toBe(false);
  });

  it('starts a controller it is given and closes it on delete; a lazy one only when built', () => {
    // The fake clock has to be in place before `put`, which runs `init` at once but leaves `ready`
    // to a frame or timer. Advancing 20 ms is enough for one 60 Hz frame.
    vi.useFakeTimers();
    const log: string[] = [];
    Locator.put(new RecordingController('a', log), { tag: 'a' });
    Locator.lazyPut(RecordingController, () => new RecordingController('b', log), { tag: 'b' });
    expect(log).toEqual(['a:init']);
    vi.advanceTimersByTime(20);
    expect(log).toEqual(['a:init', 'a:ready']);
    Locator.delete(RecordingController, 'a');
    // `b` was never built, so there is no instance to close and its factory never writes to the
    // log.
    Locator.delete(RecordingController, 'b');
    expect(log).toEqual(['a:init', 'a:ready', 'a:close']);
    vi.useRealTimers();
  });

  it('reports a factory that needs itself instead of overflowing the stack', () => {
    // The outer `find` marks the entry as building before it calls the factory, so the inner
    // `find` meets that mark and throws.
    Locator.lazyPut(Service, () => Locator.find(Service));
    expect(() => Locator.find(Service)).toThrow(/needs itself/);
  });

  it('puts a registration over another, keeps the one below open and answers it again after', () => {
    const log: string[] = [];
    const below = new RecordingController('below', log);
    const over = new RecordingController('over', log);
    const top = new RecordingController('top', log);
    Locator.put(below, { as: RecordingController });
    // Each `putOver` links to the entry it covers, giving top, over, below from the top down.
    Locator.putOver(over, { as: RecordingController });
    Locator.putOver(top, { as: RecordingController });
    expect(Locator.find(RecordingController)).toBe(top);
    // the middle one goes first (its page left under the top one): the top one stays
    expect(Locator.deleteInstance(RecordingController, over)).toBe(true);
    expect(over.isClosed).toBe(true);
    expect(Locator.find(RecordingController)).toBe(top);
    // This one lies on top, so plain `delete` handles it and puts `below` back under the key.
    expect(Locator.deleteInstance(RecordingController, top)).toBe(true);
    expect(Locator.find(RecordingController)).toBe(below);
    expect(below.isClosed).toBe(false);
    expect(Locator.deleteInstance(RecordingController, over)).toBe(false);
  });

  it('answers an owner its own registration, also under one put over it', () => {
    // Owners are compared by identity, so empty objects are enough.
    const [pageA, pageB, stranger] = [{}, {}, {}];
    const app = Locator.put(new Service(0), { tag: 't' });
    const a = Locator.putOver(new Service(1), { tag: 't', owner: pageA });
    const b = Locator.putOver(new Service(2), { tag: 't', owner: pageB });
    const owners = [pageA, pageB, stranger, undefined];
    // `pageA` gets its entry from under `b`. An undefined owner matches `app`, since `put` records
    // none, and the stranger matches nothing.
    expect(owners.map((owner) => Locator.findOwn(Service, 't', owner))).toEqual([a, b, undefined, app]);
    // `lookUp` falls back to the top entry, so the stranger gets `b`; the undefined owner still
    // gets `app`, because its own match comes first.
    expect(owners.map((owner) => Locator.lookUp(Service, 't', owner))).toEqual([a, b, b, app]);
    expect(Locator.lookUp(Service, 'other', pageA)).toBeUndefined();
    Locator.deleteInstance(Service, b, 't');
    expect([Locator.findOwn(Service, 't', pageB), Locator.lookUp(Service, 't', stranger)]).toEqual([
      undefined,
      a,
    ]);
  });
});
