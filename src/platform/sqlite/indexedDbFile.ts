/** Where a database file is kept when the private file system cannot be used. */
const databaseName = 'brevanto-sqlite';
const chunks = 'chunks';
const files = 'files';
const setAside = 'set-aside';

/**
 * The file is kept in pieces, so a write stores only the pieces that changed: a draft's new
 * answers touch a few pages of a file that may hold tens of megabytes of attachments.
 */
const chunkSize = 65536;

const fileRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && 'size' in value && typeof value.size === 'number'
    ? value.size
    : undefined;

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

function sameBytes(a: Uint8Array, b: Uint8Array | undefined): boolean {
  if (!b || a.byteLength !== b.byteLength) return false;
  // Pieces start on multiples of the piece size, so the wide view is aligned whenever it fits.
  if (a.byteLength % 4 === 0 && a.byteOffset % 4 === 0 && b.byteOffset % 4 === 0) {
    const wideA = new Uint32Array(a.buffer, a.byteOffset, a.byteLength / 4);
    const wideB = new Uint32Array(b.buffer, b.byteOffset, b.byteLength / 4);
    for (let i = 0; i < wideA.length; i++) if (wideA[i] !== wideB[i]) return false;
    return true;
  }
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const pieceOf = (image: Uint8Array | undefined, index: number) =>
  image?.subarray(index * chunkSize, (index + 1) * chunkSize);

/** One database file in IndexedDB, written whole and at once by each `write`. */
export class IndexedDbFile {
  private constructor(
    private readonly idb: IDBDatabase,
    private readonly name: string,
    private kept: Uint8Array | undefined,
  ) {}

  /** The file as last written; undefined when there is none yet. */
  get image(): Uint8Array | undefined {
    return this.kept;
  }

  static async open(name: string): Promise<IndexedDbFile> {
    const opening = indexedDB.open(databaseName, 1);
    opening.onupgradeneeded = () => {
      for (const store of [chunks, files, setAside]) opening.result.createObjectStore(store);
    };
    const idb = await requested(opening);
    const transaction = idb.transaction([chunks, files], 'readonly');
    const [record, pieces] = await Promise.all([
      requested(transaction.objectStore(files).get(name)),
      requested(transaction.objectStore(chunks).getAll(IDBKeyRange.bound([name], [name, []]))),
    ]);
    const size = fileRecord(record);
    if (size === undefined) return new IndexedDbFile(idb, name, undefined);
    const image = new Uint8Array(size);
    pieces.forEach((piece, index) => {
      if (piece instanceof Uint8Array)
        image.set(piece.subarray(0, size - index * chunkSize), index * chunkSize);
    });
    return new IndexedDbFile(idb, name, image);
  }

  /**
   * Keeps `image` as the file: the pieces that differ from the last write, and its size, in one
   * transaction that is durable once this resolves. On failure the file is as it was.
   */
  async write(image: Uint8Array): Promise<void> {
    const transaction = this.idb.transaction([chunks, files], 'readwrite', {
      durability: 'strict',
    });
    const done = finished(transaction);
    try {
      const store = transaction.objectStore(chunks);
      const count = Math.ceil(image.byteLength / chunkSize);
      for (let index = 0; index < count; index++) {
        const piece = pieceOf(image, index) ?? new Uint8Array();
        // A copy of its own: a view would be stored with the whole buffer under it.
        if (!sameBytes(piece, pieceOf(this.kept, index))) {
          store.put(piece.slice(), [this.name, index]);
        }
      }
      store.delete(IDBKeyRange.bound([this.name, count], [this.name, Infinity]));
      transaction.objectStore(files).put({ size: image.byteLength }, this.name);
    } catch (error) {
      // A request refused on the spot would otherwise leave the others to be committed alone.
      transaction.abort();
      done.catch(() => undefined);
      throw error;
    }
    await done;
    this.kept = image;
  }

  /** Deletes the file, once it is kept elsewhere. */
  async remove(): Promise<void> {
    const transaction = this.idb.transaction([chunks, files], 'readwrite', {
      durability: 'strict',
    });
    transaction.objectStore(chunks).delete(IDBKeyRange.bound([this.name], [this.name, []]));
    transaction.objectStore(files).delete(this.name);
    await finished(transaction);
    this.kept = undefined;
  }

  /** Keeps `bytes` apart from the file, under `asName`, never to be opened by the app. */
  async keepAside(asName: string, bytes: Uint8Array): Promise<void> {
    const transaction = this.idb.transaction(setAside, 'readwrite', { durability: 'strict' });
    transaction.objectStore(setAside).put(bytes, asName);
    await finished(transaction);
  }
}
