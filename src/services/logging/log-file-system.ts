import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** The few file operations the log writer needs; paths are relative to the app's data folder. */
export interface LogFileSystem {
  /** Name of the folder paths are relative to, for messages. */
  readonly root: string;
  /** Whether the folder exists ('' is the root itself). */
  directoryExists(dir: string): Promise<boolean>;
  /** Size in bytes, or null when the file does not exist. */
  size(path: string): Promise<number | null>;
  exists(path: string): Promise<boolean>;
  /** Appends UTF-8 text, creating the file when missing. */
  append(path: string, text: string): Promise<void>;
  /** Moves a file, replacing any file at the target. */
  rename(from: string, to: string): Promise<void>;
  read(path: string): Promise<string>;
}

const DIRECTORY = Directory.Data;

async function statOrNull(path: string) {
  try {
    return await Filesystem.stat({ path, directory: DIRECTORY });
  } catch {
    return null;
  }
}

/** The app's data folder through @capacitor/filesystem (IndexedDB on the web). */
export const capacitorLogFileSystem: LogFileSystem = {
  root: DIRECTORY,
  async directoryExists(dir) {
    if (dir === '') return true;
    return (await statOrNull(dir))?.type === 'directory';
  },
  async size(path) {
    const info = await statOrNull(path);
    return info && info.type === 'file' ? info.size : null;
  },
  async exists(path) {
    return (await statOrNull(path)) !== null;
  },
  async append(path, text) {
    await Filesystem.appendFile({ path, data: text, directory: DIRECTORY, encoding: Encoding.UTF8 });
  },
  async rename(from, to) {
    if (await statOrNull(to)) await Filesystem.deleteFile({ path: to, directory: DIRECTORY });
    await Filesystem.rename({ from, to, directory: DIRECTORY, toDirectory: DIRECTORY });
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path, directory: DIRECTORY, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  },
};
