/*
 * Drives the service on fake timers through init, switchLiteVersion and updateVersionKey, and
 * compares the layout flag, the animation value and the stored choice. The storage key follows
 * `phone`, so changing that variable moves the service to another tenant's choice. Once settled, a
 * true flag goes with value 0 and a false one with 1. The forward switch stores after its
 * animation and the reverse one before it, which is why several cases stop the clock midway.
 */
import { autorun } from 'mobx';
import { KvStore } from '@/services/kv-store';
import { setStorageKeyPhoneSource } from '@/services/storage-key';
import { easeIn, easeOut, LITE_SWITCH_DURATION, LiteVersionService } from './lite-version-service';

const PHONE_A = '13800000001';
const PHONE_B = '13900000002';

async function advance(ms: number): Promise<void> {
  // The async variant also runs promise callbacks between timers, which the service's awaited
  // steps depend on.
  await vi.advanceTimersByTimeAsync(ms);
}

let service: LiteVersionService;
let phone = '';

const liteVersionKey = (of: string) => `key_lite_version_${of}`;

/** The session's phone changes (login, logout), then the service is initialised for it. */
async function initFor(next: string): Promise<void> {
  // The phone must change before init, which reads the choice under the current phone's key.
  phone = next;
  await service.init();
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
  phone = '';
  setStorageKeyPhoneSource(() => phone);
  service = new LiteVersionService();
});

afterEach(() => {
  service.dispose();
  setStorageKeyPhoneSource(() => '');
  vi.useRealTimers();
});

describe('LiteVersionService', () => {
  it('starts a first run in the full layout with the animation at 0', async () => {
    await initFor(PHONE_A);
    expect(service.isLiteVersion).toBe(true);
    expect(service.animationValue).toBe(0);
    // The full layout is only a default here: init alone stores nothing.
    expect(await KvStore.getString(liteVersionKey(PHONE_A))).toBeNull();
  });

  it('keeps each tenant’s choice under its own key', async () => {
    await initFor(PHONE_A);
    const done = service.switchLiteVersion();
    // The extra 50 ms leave room for a last frame that falls after the 400 ms.
    await advance(LITE_SWITCH_DURATION + 50);
    await done;
    // Read directly from localStorage to pin the exact key, prefix included; under another key,
    // choices already stored would no longer be found.
    expect(localStorage.getItem('CapacitorStorage.key_lite_version_13800000001')).toBe('false');

    await initFor(PHONE_B);
    expect(service.isLiteVersion).toBe(true);
    expect(service.animationValue).toBe(0);

    // B's init left the flag at true, so the false seen next can only come from A's stored choice,
    // and the value is at 1 without an animation.
    await initFor(PHONE_A);
    expect(service.isLiteVersion).toBe(false);
    expect(service.animationValue).toBe(1);
  });

  it('stores the device edition only after the 400 ms forward animation (ease-out)', async () => {
    await initFor(PHONE_A);
    let finished = false;
    void service.switchLiteVersion().then(() => {
      finished = true;
    });
    await advance(LITE_SWITCH_DURATION / 2);
    expect(service.isAnimating).toBe(true);
    // The wide band around 0.5 allows for frames that do not land exactly on 200 ms.
    expect(service.progress).toBeGreaterThan(0.3);
    expect(service.progress).toBeLessThan(0.7);
    expect(service.animationValue).toBeGreaterThan(service.progress);
    expect(service.isLiteVersion).toBe(true);
    expect(await KvStore.getString(liteVersionKey(PHONE_A))).toBeNull();

    // This reaches 360 ms, still short of the end; the next 80 ms reach 440, past it.
    await advance(LITE_SWITCH_DURATION / 2 - 40);
    expect(finished).toBe(false);
    await advance(80);
    expect(finished).toBe(true);
    expect(service.isAnimating).toBe(false);
    expect(service.animationValue).toBe(1);
    expect(service.isLiteVersion).toBe(false);
    expect(await KvStore.getJson(liteVersionKey(PHONE_A))).toBe(false);
  });

  it('stores the full layout before the reverse animation (ease-in)', async () => {
    // A stored false makes init start at 1, so the switch below runs in reverse.
    await KvStore.setJson(liteVersionKey(PHONE_A), false);
    await initFor(PHONE_A);
    expect(service.animationValue).toBe(1);
    const done = service.switchLiteVersion();
    // No time passes, but pending promise callbacks run, so the store is seen before the animation
    // has moved on.
    await advance(0);
    expect(service.isLiteVersion).toBe(true);
    expect(await KvStore.getJson(liteVersionKey(PHONE_A))).toBe(true);
    await advance(LITE_SWITCH_DURATION / 2);
    expect(service.progress).toBeGreaterThan(0.3);
    expect(service.progress).toBeLessThan(0.7);
    expect(service.animationValue).toBeLessThan(service.progress);
    await advance(LITE_SWITCH_DURATION / 2 + 40);
    await done;
    expect(service.animationValue).toBe(0);
  });

  it('moves the value on every frame for the views that watch it', async () => {
    await initFor(PHONE_A);
    const seen: number[] = [];
    // autorun records the starting value at once and then each change, so the list begins at 0.
    const stop = autorun(() => seen.push(service.animationValue));
    const done = service.switchLiteVersion();
    await advance(LITE_SWITCH_DURATION + 50);
    await done;
    stop();
    expect(seen.length).toBeGreaterThan(10);
    // Equal to its own sorted copy means the value never steps back on the way.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    expect(seen.at(-1)).toBe(1);
  });

  it('runs one switch when tapped twice while it animates', async () => {
    await initFor(PHONE_A);
    const first = service.switchLiteVersion();
    await advance(100);
    const second = service.switchLiteVersion();
    // The second tap gets the running switch's own promise; a queued second switch would have
    // brought the flag back to true.
    expect(second).toBe(first);
    await advance(LITE_SWITCH_DURATION);
    await first;
    expect(service.isLiteVersion).toBe(false);
    expect(await KvStore.getJson(liteVersionKey(PHONE_A))).toBe(false);
  });

  it('does not store a switch that init cut short', async () => {
    await initFor(PHONE_A);
    const done = service.switchLiteVersion();
    await advance(100);
    // At 100 ms the forward switch has not stored anything yet, so cutting it short must leave
    // both keys empty.
    await initFor(PHONE_B);
    await done;
    // A full duration more would expose a leftover frame that still finishes the old switch.
    await advance(LITE_SWITCH_DURATION);
    expect(service.isLiteVersion).toBe(true);
    expect(service.animationValue).toBe(0);
    expect(await KvStore.getString(liteVersionKey(PHONE_A))).toBeNull();
    expect(await KvStore.getString(liteVersionKey(PHONE_B))).toBeNull();
  });

  it.each([
    ['the stored choice equals the current one', true, false],
    ['another tenant chose the device edition', false, true],
  ])('updateVersionKey when %s', async (_case, storedForB, switches) => {
    await initFor(PHONE_A);
    await KvStore.setJson(liteVersionKey(PHONE_B), storedForB);
    // Only the phone changes, without an init, so updateVersionKey has to find B's choice itself;
    // it animates only if that differs from the current true.
    phone = PHONE_B;
    const done = service.updateVersionKey();
    await advance(0);
    expect(service.isAnimating).toBe(switches);
    await advance(LITE_SWITCH_DURATION + 50);
    await done;
    expect(service.isLiteVersion).toBe(storedForB);
    expect(await KvStore.getJson(liteVersionKey(PHONE_B))).toBe(storedForB);
  });

  it('reads an unreadable stored value as the full layout', async () => {
    // Bare yes is not valid JSON, so it cannot be read as a boolean.
    await KvStore.setString(liteVersionKey(PHONE_A), 'yes');
    await initFor(PHONE_A);
    expect(service.isLiteVersion).toBe(true);
  });
});

describe('easing curves', () => {
  it.each([0, 0.1, 0.25, 0.5, 0.75, 0.9, 1])('ease-in mirrors ease-out at %s', (x) => {
    // At 0.5, for example, ease-in gives about 1 - 0.6846 = 0.3154.
    expect(easeIn(x)).toBeCloseTo(1 - easeOut(1 - x), 5);
  });

  it('ease-out is ahead of linear and ease-in behind it in between', () => {
    for (const x of [0.1, 0.3, 0.5, 0.7, 0.9]) {
      expect(easeOut(x)).toBeGreaterThan(x);
      expect(easeIn(x)).toBeLessThan(x);
    }
    // Other mirrored curves would also pass the checks above; this point pins the actual one.
    expect(easeOut(0.5)).toBeCloseTo(0.6846, 3);
  });
});
