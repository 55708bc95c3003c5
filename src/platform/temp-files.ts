import { Exception } from '../domain/base/exception';
import { token } from '../domain/base/token';

/** Files kept for a short while (a recording before its upload, a document copy), by path. */
export interface TemporaryFiles {
  /** Writes (or replaces) the file `name`; gives its path. */
  write(name: string, data: Uint8Array | Blob): Promise<string>;
  /** The file's content; fails with a `TemporaryFileException` when there is no such file. */
  read(path: string): Promise<Blob>;
  /** Removes the file; a file that is not there is already removed. */
  delete(path: string): Promise<void>;
}

export const TemporaryFiles = token<TemporaryFiles>('TemporaryFiles');

export class TemporaryFileException extends Exception {
  static override readonly typeName = 'TemporaryFileException';
}

const DIRECTORY = 'tmp';
const PREFIX = `/${DIRECTORY}/`;

/** A plain file name: no folder parts, so a name cannot reach outside the temporary folder. */
function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name) || name.includes('\0')) {
    throw new TemporaryFileException(`Not a valid temporary file name: "${name}"`);
  }
  return name;
}

function nameOf(path: string): string {
  if (!path.startsWith(PREFIX)) throw new TemporaryFileException(`Not a temporary file path: "${path}"`);
  return checkedName(path.slice(PREFIX.length));
}

function toBlob(data: Uint8Array | Blob): Blob {
  return data instanceof Blob ? data : new Blob([data as Uint8Array<ArrayBuffer>]);
}

/** On the Origin Private File System, in its folder "tmp". */
export class OpfsTemporaryFiles implements TemporaryFiles {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private async folder(): Promise<FileSystemDirectoryHandle> {
    return (await this.root()).getDirectoryHandle(DIRECTORY, { create: true });
  }

  async write(name: string, data: Uint8Array | Blob): Promise<string> {
    const file = await (await this.folder()).getFileHandle(checkedName(name), { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(toBlob(data));
    } finally {
      await writable.close();
    }
    return PREFIX + name;
  }

  async read(path: string): Promise<Blob> {
    const name = nameOf(path);
    try {
      return await (await (await this.folder()).getFileHandle(name)).getFile();
    } catch (e) {
      throw new TemporaryFileException(`Cannot open the temporary file "${path}"`, { cause: e });
    }
  }

  async delete(path: string): Promise<void> {
    const name = nameOf(path);
    try {
      await (await this.folder()).removeEntry(name);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotFoundError') return;
      throw e;
    }
  }
}

/** Test double and fallback: files in memory. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Blob>();

  async write(name: string, data: Uint8Array | Blob): Promise<string> {
    const path = PREFIX + checkedName(name);
    this.files.set(path, toBlob(data));
    return path;
  }

  async read(path: string): Promise<Blob> {
    nameOf(path);
    const blob = this.files.get(path);
    if (!blob) throw new TemporaryFileException(`Cannot open the temporary file "${path}"`);
    return blob;
  }

  delete(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}
