/*
 * Follows two events sent before the pinyin tables are in memory: they wait in a shared queue and
 * leave in order once the import ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventIdsLoaded } from './event-id';
import { UMeng } from './umeng';
import { WebUMengSdk } from './umeng-sdk';

// A file of its own: the pinyin tables are not loaded yet when it starts.
describe('UMeng before the pinyin tables are there', () => {
  it('starts without them, and sends the first events in order once they have loaded', async () => {
    const sdk = new WebUMengSdk();
    UMeng.resetForTest(sdk);
    let user = '3301';
    UMeng.setPropertySource({ userId: () => user });
    await UMeng.init();
    expect(UMeng.started).toBe(true);
    expect(eventIdsLoaded()).toBe(false);

    UMeng.onEvent('账单入口', 'home_click');
    // The first event took its context when it was queued, so changing user here must not touch
    // it: 3301 stays with home_click_zdrk, 3302 goes to tool_zz.
    user = '3302';
    UMeng.onEvent('转账');
    await vi.waitFor(() => expect(sdk.events).toHaveLength(2));
    expect(sdk.events.map((e) => [e.eventId, e.properties.user_id])).toEqual([
      ['home_click_zdrk', '3301'],
      ['tool_zz', '3302'],
    ]);
    expect(eventIdsLoaded()).toBe(true);
  });
});
