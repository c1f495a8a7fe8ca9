import { SqliteClient } from './SqliteClient';
import {
  StorageFullError,
  type SqliteDatabase,
  type SqliteOpening,
  type SqlRow,
} from './SqliteDatabase';
import { workerResponseSchema, type WorkerRequest, type WorkerResponse } from './workerProtocol';

type Answer = { rows: SqlRow[]; opening?: SqliteOpening };
type Pending = { resolve: (answer: Answer) => void; reject: (error: Error) => void };

/** Speaks to the database worker: one answer per request, matched by its id. */
class WorkerChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /**
   * Once set, this is never cleared: the channel stays unusable, and a new one has to be opened.
   */
  private broken: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<unknown>) => this.receive(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new Error(`The database worker failed: ${event.message || 'it could not start'}`));
    });
    worker.addEventListener('messageerror', () => {
      this.fail(new Error('The database worker sent a message that could not be read'));
    });
  }

  send(request: WorkerRequest['request']): Promise<Answer> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, request } satisfies WorkerRequest);
    });
  }

  terminate(): void {
    this.worker.terminate();
    this.fail(new Error('The database worker was stopped'));
  }

  private receive(data: unknown): void {
    const parsed = workerResponseSchema.safeParse(data);
    if (!parsed.success) {
      this.fail(
        new Error(`The database worker gave an unreadable answer: ${parsed.error.message}`),
      );
      return;
    }
    const response: WorkerResponse = parsed.data;
    const pending = this.pending.get(response.id);
    if (!pending) return;
    this.pending.delete(response.id);
    if (response.ok) {
      pending.resolve(response);
    } else if (response.name === 'StorageFullError') {
      pending.reject(new StorageFullError(response.message));
    } else {
      const error = new Error(response.message);
      error.name = response.name;
      pending.reject(error);
    }
  }

  private fail(error: Error): void {
    // Later sends keep reporting the first failure, even when terminate adds its own afterwards.
    this.broken ??= error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}

/**
 * Opens the database file at the root of the origin-private file system, or in IndexedDB where
 * that cannot be used, in a worker of its own so that the SQLite build is fetched apart from the
 * app's first paint and its file access never blocks the page. A file found damaged is kept aside
 * and replaced by what still reads of it; `opening` says so.
 */
export async function openOpfsDatabase(fileName: string): Promise<SqliteDatabase> {
  const channel = new WorkerChannel(
    new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' }),
  );
  let opening;
  try {
    ({ opening } = await channel.send({ op: 'open', fileName: `/${fileName}` }));
  } catch (error) {
    channel.terminate();
    throw error;
  }
  return new SqliteClient(async (request) => (await channel.send(request)).rows, opening);
}
