import { CommonApi } from '@/services/common-api';
import { KvStore } from '@/services/kv-store';
import { NewestLoad } from '@/services/providers/newest-load';
import { StorageKey } from '@/services/storage-key';
import { JsonNode } from '@/utils/json-node';

export interface SettingsEntry {
  readonly key: string;
  readonly value: JsonNode;
}

const DAY_MS = 86_400_000;
const CACHE_DAYS = 30;
/** Stands in for an unreadable cache time: old enough to refresh. */
const VERY_OLD = () => new Date(2023, 0, 1, 0, 0, 0);

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time text "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatCacheTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const CACHE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads a local date-time text; undefined when it does not parse. */
export function parseCacheTime(text: string | null | undefined): Date | undefined {
  const m = CACHE_TIME.exec((text ?? '').trim());
  if (!m) return undefined;
  const [year, month, day, hours, minutes, seconds] = m.slice(1, 7).map(Number);
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  // Rejects dates like 2024-02-31 that Date would roll over
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

/** The server's dictionaries, cached in the key-value store for 30 days. */
export class Settings {
  static #instance: Settings | undefined;

  data: JsonNode = JsonNode.empty;
  readonly #loads = new NewestLoad();
  #available = false;

  static get instance(): Settings {
    Settings.#instance ??= new Settings();
    return Settings.#instance;
  }

  /** True when the dictionaries are available (cache or server), false when the request failed. */
  async load(now: Date = new Date()): Promise<boolean> {
    // a newer start's load overtakes this one: its outcome answers
    await this.#loads.run(async (signal) => {
      const available = await this.#load(now, signal);
      if (!signal.aborted) this.#available = available;
    });
    return this.#available;
  }

  async #load(now: Date, signal: AbortSignal): Promise<boolean> {
    const [cached, time] = await Promise.all([
      KvStore.getString(StorageKey.cacheSettings),
      KvStore.getString(StorageKey.cacheSettingsTime),
    ]);
    if (signal.aborted) return false;
    if (cached && cached !== 'null') {
      const parsed = JsonNode.parse(cached);
      if (parsed.exists) this.data = parsed;
      const written = parseCacheTime(time) ?? VERY_OLD();
      const wholeDays = Math.trunc((now.getTime() - written.getTime()) / DAY_MS);
      if (parsed.exists && wholeDays < CACHE_DAYS) return true;
    }
    const result = await CommonApi.settings();
    if (result.isError || signal.aborted) return false;
    this.data = result.data;
    await Promise.all([
      KvStore.setString(StorageKey.cacheSettings, this.data.toJson()),
      KvStore.setString(StorageKey.cacheSettingsTime, formatCacheTime(now)),
    ]);
    return true;
  }

  #entries(field: string): SettingsEntry[] {
    return Object.entries(this.data.get(field).mapValue).map(([key, value]) => ({ key, value }));
  }

  /** Relationships of an emergency contact. */
  get relations(): SettingsEntry[] {
    return this.#entries('contactrelationship');
  }

  get jobs(): SettingsEntry[] {
    return this.#entries('job');
  }

  /** Identity document types. */
  get idCardType(): SettingsEntry[] {
    return this.#entries('idcardtypes');
  }

  get country(): SettingsEntry[] {
    return this.#entries('country');
  }

  get gender(): SettingsEntry[] {
    return this.#entries('gender');
  }

  /** Test hook: forget the loaded dictionaries. */
  static resetForTest(): void {
    Settings.#instance = undefined;
  }
}
