/**
 * The app's temporary directory: the folder "tmp" of the Origin Private File
 * System, or a directory in memory where that is missing (older browsers,
 * jsdom) or refused. Files are addressed by bare names; a written file is
 * known to the rest of the app by its URI "file:///tmp/" + name, which
 * `objectUrlFor` turns into a blob: URL that media surfaces can load.
 */

interface DirectoryBackend {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

class MemoryDirectory implements DirectoryBackend {
  private readonly _files = new Map<string, Uint8Array>();

  async read(name: string): Promise<Uint8Array | null> {
    const bytes = this._files.get(name);
    return bytes === undefined ? null : bytes.slice();
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    this._files.set(name, bytes.slice());
  }
}

class OpfsDirectory implements DirectoryBackend {
  constructor(private readonly _directory: FileSystemDirectoryHandle) {}

  async read(name: string): Promise<Uint8Array | null> {
    let handle: FileSystemFileHandle;
    try {
      handle = await this._directory.getFileHandle(name);
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return null;
      throw error;
    }
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await this._directory.getFileHandle(name, { create: true });
    // The writable stream replaces the file's content only when it closes.
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (error) {
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }
}

async function openBackend(): Promise<DirectoryBackend> {
  try {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    const writable = typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;
    if (storage?.getDirectory && writable) {
      const root = await storage.getDirectory();
      return new OpfsDirectory(await root.getDirectoryHandle('tmp', { create: true }));
    }
  } catch {
    // Refused (private browsing, storage disabled): memory follows.
  }
  return new MemoryDirectory();
}

function isFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\u0000]/.test(name);
}

const MIME_TYPES: { readonly [extension: string]: string } = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
};

function mimeTypeOf(name: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1].toLowerCase();
  return (extension && MIME_TYPES[extension]) || 'application/octet-stream';
}

export class TemporaryDirectory {
  private static _instance: TemporaryDirectory | null = null;

  /** The directory's absolute path, as it appears in file URIs. */
  readonly path = '/tmp';

  private readonly _backend = openBackend();
  private readonly _objectUrls = new Map<string, string>();
  /** Counts the completed writes of each file, so that a URL made while a write completed is made again. */
  private readonly _writes = new Map<string, number>();

  private constructor() {}

  static instance(): TemporaryDirectory {
    TemporaryDirectory._instance ??= new TemporaryDirectory();
    return TemporaryDirectory._instance;
  }

  /** For tests: revoke the object URLs and forget the instance (and with it a directory in memory). */
  static resetForTest(): void {
    TemporaryDirectory._instance?._objectUrls.forEach((url) => URL.revokeObjectURL(url));
    TemporaryDirectory._instance = null;
  }

  /** The file URI of `name` in this directory. */
  fileUri(name: string): string {
    return `file://${this.path}/${name}`;
  }

  async exists(name: string): Promise<boolean> {
    return (await this.readBytes(name)) !== null;
  }

  /**
   * Writes (or replaces) the file `name` and answers its file URI. Rejects for
   * a name that is no plain file name (empty, ".", "..", or with a separator).
   */
  async writeBytes(name: string, bytes: Uint8Array): Promise<string> {
    if (!isFileName(name)) throw new Error(`Not a file name: "${name}"`);
    await (await this._backend).write(name, bytes);
    this._writes.set(name, (this._writes.get(name) ?? 0) + 1);
    const stale = this._objectUrls.get(name);
    if (stale !== undefined) {
      this._objectUrls.delete(name);
      URL.revokeObjectURL(stale);
    }
    return this.fileUri(name);
  }

  /** The file's bytes, or null when there is no such file. */
  async readBytes(name: string): Promise<Uint8Array | null> {
    if (!isFileName(name)) return null;
    return (await this._backend).read(name);
  }

  /**
   * A blob: URL with the content of a file URI of this directory, the same
   * one until the file is written again. Null for a URI outside the directory
   * or a file that does not exist.
   */
  async objectUrlFor(fileUri: string): Promise<string | null> {
    const prefix = this.fileUri('');
    if (!fileUri.startsWith(prefix)) return null;
    const name = fileUri.slice(prefix.length);
    for (;;) {
      const cached = this._objectUrls.get(name);
      if (cached !== undefined) return cached;
      const writes = this._writes.get(name);
      const bytes = await this.readBytes(name);
      if (bytes === null) return null;
      if (this._writes.get(name) !== writes) continue;
      if (this._objectUrls.has(name)) continue;
      const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) }));
      this._objectUrls.set(name, url);
      return url;
    }
  }
}
