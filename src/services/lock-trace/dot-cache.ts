import dayjs from 'dayjs';

/** The in-memory trace of each device (by its sequence id or MAC address), kept for the run. */
export class DotCache {
  private static created: DotCache | undefined;

  static get instance(): DotCache {
    DotCache.created ??= new DotCache();
    return DotCache.created;
  }

  private readonly lines = new Map<string, string[]>();

  /** Appends the line, or with `clearOld` makes it the key's only line. */
  save(key: string, line: string, { clearOld = false }: { clearOld?: boolean } = {}): void {
    const list = this.lines.get(key);
    if (clearOld || !list) this.lines.set(key, [line]);
    else list.push(line);
  }

  getDotMessage(key: string): string {
    const list = this.lines.get(key);
    return list && list.length > 0 ? list.join('\n') : 'NO DOT';
  }

  clearFor(key: string): void {
    this.lines.delete(key);
  }
}

/** Local time as yyyy-MM-dd HH:mm:ss.SSS. */
export function dotTime(date: Date = new Date()): string {
  return dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS');
}
