import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** With fake timers: lets the queued text-input messages run, then `count` frames of `frameMs` pass. */
export async function keyboardFrames(count = 2, frameMs = 16): Promise<void> {
  for (let i = 0; i < count; i++) {
    await act(async () => {
      for (let j = 0; j < 4; j++) await Promise.resolve();
      vi.advanceTimersByTime(frameMs);
    });
  }
}
