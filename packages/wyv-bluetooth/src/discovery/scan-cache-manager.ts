import type { ScanDevice } from './scan-device';

const MAX_AGE_MS = 7 * 60 * 60 * 1000;

/** MAC (or platform id) → platform id, in memory for the life of the app. */
export class ScanCacheManager {
  static readonly instance = new ScanCacheManager();

  private readonly map = new Map<string, string>();
  private stamp = Date.now();

  private put(key: string, remoteId: string): void {
    if (key && remoteId) this.map.set(key, remoteId);
  }

  cache(hit: ScanDevice, options: { readonly mac?: string } = {}): void {
    this.put(hit.mac, hit.remoteId);
    if (options.mac) this.put(options.mac, hit.remoteId);
  }

  removeCache(mac: string): void {
    this.map.delete(mac);
  }

  getRemoteId(mac: string): string | undefined {
    if (!mac) return undefined;
    if (Date.now() - this.stamp >= MAX_AGE_MS) {
      this.map.clear();
      this.stamp = Date.now();
      return undefined;
    }
    return this.map.get(mac) || undefined;
  }

  /** Nothing is stored on the phone; this restarts the cache's clock. */
  loadLocalIfNeeded(): void {
    this.stamp = Date.now();
  }

  /** Forgets everything. */
  clear(): void {
    this.map.clear();
  }
}
