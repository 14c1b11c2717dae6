/*
 * Checks the complete user-agent text and the OS version rewriting inside it, putting each sample
 * through both functions.
 */
import { describe, expect, it } from 'vitest';
import { buildUserAgent, normalizeOsVersion } from './user-agent';

const pkg = { version: '2.3.0', packageName: 'com.corvala.tenant', buildNumber: '230' };

describe('user agent', () => {
  it('is built from the package facts and the OS version', () => {
    expect(buildUserAgent(pkg, '14')).toBe('PemdrolC/2.3.0 (com.corvala.tenant; build:230; android 14)');
  });

  // Full-width brackets are dropped without a space in their place, so 版本14.2（版号23C71） closes up
  // to MacOS14.2build23C71.
  it.each([
    { os: '14', text: '14' },
    { os: 'HarmonyOS 版本 4.0.0', text: 'HarmonyOS MacOS 4.0.0' },
    { os: '版本14.2（版号23C71）', text: 'MacOS14.2build23C71' },
    { os: '（（版本））', text: 'MacOS' },
    { os: '', text: '' },
  ])('OS version "$os" reads "$text"', ({ os, text }) => {
    expect(normalizeOsVersion(os)).toBe(text);
    expect(buildUserAgent(pkg, os)).toBe(`PemdrolC/2.3.0 (com.corvala.tenant; build:230; android ${text})`);
  });
});
