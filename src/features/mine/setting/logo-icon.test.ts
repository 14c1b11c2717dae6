/*
 * Checks how stored text maps to an icon style, first directly and then through the key-value
 * store.
 */
import { describe, expect, it } from 'vitest';
import { KvStore } from '@/services/kv-store';
import { StorageKey } from '@/services/storage-key';
import { LogoIcon, LogoIconStringUtil, readLogoIcon } from './logo-icon';

describe('LogoIcon', () => {
  // The match is exact and case-sensitive: the bare "style3", the unknown "LogoIcon.style6" and
  // the lower-case prefix all fall back to primary.
  it.each([
    ['', LogoIcon.primary],
    [null, LogoIcon.primary],
    ['LogoIcon.style3', LogoIcon.style3],
    ['LogoIcon.style5', LogoIcon.style5],
    ['style3', LogoIcon.primary],
    ['LogoIcon.style6', LogoIcon.primary],
    ['logoicon.style1', LogoIcon.primary],
  ])('reads %j as %s', (text, icon) => {
    expect(LogoIconStringUtil.logoIcon(text)).toBe(icon);
  });

  it('reads the stored key, primary when missing', async () => {
    // Removed before and after, so neither an earlier value nor this one affects another test.
    await KvStore.remove(StorageKey.logoIdentifier);
    expect(await readLogoIcon()).toBe(LogoIcon.primary);
    await KvStore.setString(StorageKey.logoIdentifier, 'LogoIcon.style2');
    expect(await readLogoIcon()).toBe(LogoIcon.style2);
    await KvStore.remove(StorageKey.logoIdentifier);
  });
});
