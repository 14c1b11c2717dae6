/*
 * Mounts a component under React's StrictMode, whose extra mount cycle repeats effects in
 * development, and counts how often a fake provider is started and closed.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useNearConnectProvider } from './near-connect-sheet';

interface FakeProvider {
  init(): void;
  close(): void;
}

function Sheet({ provider }: { provider: FakeProvider }) {
  useNearConnectProvider(() => provider);
  return null;
}

describe('useNearConnectProvider', () => {
  it('starts the operation once under StrictMode and closes once the sheet is gone', async () => {
    const p = { init: vi.fn(), close: vi.fn() };
    const view = render(
      <StrictMode>
        <Sheet provider={p} />
      </StrictMode>,
    );
    // One microtask turn gives any close deferred by the rehearsed unmount its chance to run
    // before the counts are checked.
    await Promise.resolve();
    expect(p.init).toHaveBeenCalledTimes(1);
    expect(p.close).not.toHaveBeenCalled();
    view.unmount();
    await Promise.resolve();
    expect(p.close).toHaveBeenCalledTimes(1);
  });
});
