import { log } from '@/services/logging';

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** Keeps the app in portrait, upright. A desktop browser refuses the lock; that is fine. */
export async function lockPortraitUp(): Promise<void> {
  const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
  if (typeof orientation?.lock !== 'function') return;
  try {
    await orientation.lock('portrait-primary');
  } catch {
    log.fine('screen orientation: lock not available here');
  }
}
