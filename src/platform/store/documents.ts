// The app's documents directory: the Origin Private File System in the browser, memory elsewhere.

export interface DocumentsDirectory {
  /**
   * Describes where the directory is. The implementations here look files up by name alone and
   * never join it with this path.
   */
  readonly path: string;
  readText(name: string): Promise<string | undefined>;
  writeText(name: string, text: string): Promise<void>;
  /** Removes a file; a missing one is no error. */
  remove(name: string): Promise<void>;
}

/**
 * Contents live as long as the instance; a new one starts empty.
 */
export class MemoryDocuments implements DocumentsDirectory {
  readonly path = '/documents';
  readonly files = new Map<string, string>();
  async readText(name: string): Promise<string | undefined> {
    return this.files.get(name);
  }
  async writeText(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

export class OpfsDocuments implements DocumentsDirectory {
  readonly path = '/opfs';
  /**
   * Asked for anew by each operation, so no directory handle is kept between calls.
   */
  private async dir(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }
  async readText(name: string): Promise<string | undefined> {
    try {
      const handle = await (await this.dir()).getFileHandle(name);
      return await (await handle.getFile()).text();
    } catch {
      // Any failure ends up here, not only a missing file, so a caller cannot tell an unreadable
      // file from an absent one.
      return undefined;
    }
  }
  async writeText(name: string, text: string): Promise<void> {
    // Without `create` the first write of a new name would be rejected.
    const handle = await (await this.dir()).getFileHandle(name, { create: true });
    const w = await handle.createWritable();
    await w.write(text);
    // The new text replaces the file only on close; until then readers get the old content. The
    // stream starts empty by default, so a shorter text leaves no tail of the longer one before
    // it.
    await w.close();
  }
  async remove(name: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(name);
    } catch {
      // nothing to remove
    }
  }
}

/** Where the private file system is missing, a file lives under a reserved preference name. */
export class LocalStorageDocuments implements DocumentsDirectory {
  readonly path = '/local';
  async readText(name: string): Promise<string | undefined> {
    // getItem gives null for a missing name, which becomes undefined; a stored empty text is kept
    // as it is, since ?? replaces only null and undefined.
    return localStorage.getItem('documents:' + name) ?? undefined;
  }
  async writeText(name: string, text: string): Promise<void> {
    // A full storage throws here, and the async method turns that into a rejected promise for the
    // caller to handle.
    localStorage.setItem('documents:' + name, text);
  }
  async remove(name: string): Promise<void> {
    localStorage.removeItem('documents:' + name);
  }
}

export function defaultDocuments(): DocumentsDirectory {
  // Each typeof guard keeps a missing global from throwing outside a browser. createWritable is
  // checked separately because a browser can offer the directory without it, and writeText depends
  // on it.
  const hasOpfs =
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  if (hasOpfs) return new OpfsDocuments();
  return typeof localStorage !== 'undefined' ? new LocalStorageDocuments() : new MemoryDocuments();
}
