import type { LogFileSystem } from './log-file-system';

const encoder = new TextEncoder();

/** In-memory stand-in for the log folder, with injectable write failures. */
export class MemoryLogFileSystem implements LogFileSystem {
  readonly root = 'MEMORY';
  readonly files = new Map<string, string>();
  readonly directories = new Set<string>(['']);
  /** Each append throws while this is above 0, counting down. */
  failingAppends = 0;
  appendCalls = 0;

  async directoryExists(dir: string): Promise<boolean> {
    return this.directories.has(dir);
  }

  async size(path: string): Promise<number | null> {
    const text = this.files.get(path);
    return text === undefined ? null : encoder.encode(text).length;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async append(path: string, text: string): Promise<void> {
    this.appendCalls++;
    if (this.failingAppends > 0) {
      this.failingAppends--;
      throw new Error('No space left on device');
    }
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }

  async rename(from: string, to: string): Promise<void> {
    const text = this.files.get(from);
    if (text === undefined) throw new Error(`${from} does not exist`);
    this.files.delete(from);
    this.files.set(to, text);
  }

  async read(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`${path} does not exist`);
    return text;
  }
}
