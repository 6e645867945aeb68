import { withinTimeLimit } from '../../toolkit/async/time_limit';

/**
 * The app's temporary directory: the folder "tmp" of the Origin Private File
 * System, or a directory in memory where that is missing (older browsers,
 * jsdom) or refused. Files are addressed by bare names; a written file is
 * known to the rest of the app by its URI "file:///tmp/" + name, which
 * `blobFor` turns into a blob that media surfaces can show.
 *
 * The files written in this session are also held in memory (the newest few),
 * so that a store that is slow, full or never answers delays and loses
 * nothing: a write answers once the store has it or after a short time limit,
 * and reads are served from memory first.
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
  /** The newest files written in this session, oldest first. */
  private readonly _memory = new Map<string, Uint8Array>();

  private constructor() {}

  static instance(): TemporaryDirectory {
    TemporaryDirectory._instance ??= new TemporaryDirectory();
    return TemporaryDirectory._instance;
  }

  /** For tests: forget the instance (and with it a directory in memory). */
  static resetForTest(): void {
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
   * Writing the content the file already has does nothing.
   */
  async writeBytes(name: string, bytes: Uint8Array): Promise<string> {
    if (!isFileName(name)) throw new Error(`Not a file name: "${name}"`);
    const uri = this.fileUri(name);
    const held = this._memory.get(name);
    if (held !== undefined && sameBytes(held, bytes)) return uri;
    this._memory.delete(name);
    this._memory.set(name, bytes.slice());
    while (this._memory.size > MEMORY_FILES) this._memory.delete(this._memory.keys().next().value!);
    const stored = this._backend.then((backend) => backend.write(name, bytes));
    // A store that fails or takes too long loses nothing: the memory copy serves.
    await withinTimeLimit(stored, STORE_TIME_LIMIT_MS).catch(() => undefined);
    return uri;
  }

  /** The file's bytes, or null when there is no such file (or the store does not answer in time). */
  async readBytes(name: string): Promise<Uint8Array | null> {
    if (!isFileName(name)) return null;
    const held = this._memory.get(name);
    if (held !== undefined) return held.slice();
    const read = this._backend.then((backend) => backend.read(name));
    return (await withinTimeLimit(read, STORE_TIME_LIMIT_MS).catch(() => null)) ?? null;
  }

  /**
   * The content of a file URI of this directory as a blob typed by the file's
   * extension. Null for a URI outside the directory or a file that does not exist.
   */
  async blobFor(fileUri: string): Promise<Blob | null> {
    const prefix = this.fileUri('');
    if (!fileUri.startsWith(prefix)) return null;
    const name = fileUri.slice(prefix.length);
    const bytes = await this.readBytes(name);
    return bytes === null ? null : new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) });
  }
}

/** How many written files stay in memory. */
const MEMORY_FILES = 16;
/** How long a write or read waits for the store before memory answers (ms). */
const STORE_TIME_LIMIT_MS = 1_500;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
