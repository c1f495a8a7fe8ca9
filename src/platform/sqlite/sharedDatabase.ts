import { webLocks, type LockManager } from '../locks';
import { SqliteClient } from './SqliteClient';
import type { SqliteDatabase, SqliteOpener, SqlRow, SqlStatement } from './SqliteDatabase';
import { tabMessageSchema, type Failure, type Outcome, type TabMessage } from './tabProtocol';
import type { SqliteRequest } from './workerProtocol';

/** The part of a `BroadcastChannel` the tabs talk through. */
export type TabChannel = {
  postMessage(message: TabMessage): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  close(): void;
};

export type SharedDatabaseOptions = {
  locks?: LockManager;
  channel?: (name: string) => TabChannel;
  tabId?: string;
  /** Settles when this tab goes; by default never, since the page's end releases its lock. */
  closed?: Promise<void>;
  now?: () => number;
};

type Waiting = {
  readonly request: SqliteRequest;
  /** It has left this tab, so a holder may have run it even if no answer came back. */
  sent: boolean;
  resolve(rows: SqlRow[]): void;
  reject(error: Error): void;
};

/**
 * Writes sent across are run with a mark of their own in the same transaction, so a write sent
 * again to the next holder runs only if the one that went had not committed it. A mark matters
 * only until the hand-over it may be needed for; a day covers a tab frozen in the background.
 */
const createMarksSql =
  'CREATE TABLE IF NOT EXISTS tab_requests (id TEXT PRIMARY KEY, at INTEGER NOT NULL)';
const markLifeMs = 24 * 60 * 60 * 1000;

const errorOf = ({ name, message }: Failure): Error => Object.assign(new Error(message), { name });

function failureOf(error: unknown): Failure {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { name, message };
}

const statementsOf = (request: Exclude<SqliteRequest, { op: 'query' }>): readonly SqlStatement[] =>
  request.op === 'transaction' ? request.statements : [request];

/** Runs a request on the database this tab opened itself. */
async function runOn(db: SqliteDatabase, request: SqliteRequest): Promise<SqlRow[]> {
  if (request.op === 'query') return db.query(request.sql, request.params);
  if (request.op === 'execute') await db.execute(request.sql, request.params);
  else await db.transaction(request.statements);
  return [];
}

/**
 * One tab of the app and its share of the one database file, which only one page at a time can
 * open. The tab that holds the lock opens the file and serves the others; every other tab sends
 * its statements to it and waits for its answers. When the holder goes, the next tab in the
 * lock's queue opens the file and takes over, and what was waiting for an answer is sent to it.
 */
class SharedDatabase {
  readonly opened: Promise<SqliteDatabase>;
  private readonly tab: string;
  private readonly channel: TabChannel;
  private readonly now: () => number;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private holder: string | undefined;
  private local: SqliteDatabase | undefined;
  private localFailure: Failure | undefined;
  private marks: Promise<void> | undefined;
  /**
   * Marked writes one at a time, so a write and its copy never both find no mark, each in the
   * order it came.
   */
  private marked: Promise<unknown> = Promise.resolve();
  private gone = false;
  private settleOpen!: (failure: Failure | undefined) => void;

  constructor(
    private readonly fileName: string,
    private readonly openLocal: SqliteOpener,
    options: SharedDatabaseOptions,
  ) {
    const name = `brevanto-database:${fileName}`;
    this.tab = options.tabId ?? crypto.randomUUID();
    this.now = options.now ?? Date.now;
    this.channel = (options.channel ?? ((channelName) => new BroadcastChannel(channelName)))(name);
    const client = new SqliteClient((request) => this.run(request));
    this.opened = new Promise((resolve, reject) => {
      this.settleOpen = (failure) => (failure ? reject(errorOf(failure)) : resolve(client));
    });
    this.channel.addEventListener('message', (event) => this.receive(event.data));
    const closed = options.closed ?? new Promise<void>(() => undefined);
    void closed.then(() => this.leave());
    void (options.locks ?? webLocks())(name, {}, () => this.hold(closed));
    this.post({ kind: 'who' });
  }

  private run(request: SqliteRequest): Promise<SqlRow[]> {
    if (this.gone) return Promise.reject(new Error('This tab has closed its database'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const waiting: Waiting = { request, sent: false, resolve, reject };
      this.waiting.set(id, waiting);
      this.dispatch(id, waiting);
    });
  }

  /** Sends a request to whoever holds the database now; with no holder known yet, it waits. */
  private dispatch(id: number, waiting: Waiting): void {
    if (this.holder === undefined) return;
    if (this.holder === this.tab) {
      this.runHere(this.tab, id, waiting.request, waiting.sent).then(
        (rows) => this.take(id)?.resolve(rows),
        (error: Error) => this.take(id)?.reject(error),
      );
      return;
    }
    waiting.sent = true;
    this.post({ kind: 'request', from: this.tab, to: this.holder, id, request: waiting.request });
  }

  /** The request still waiting under this id, no longer waiting; none once it was answered. */
  private take(id: number): Waiting | undefined {
    const waiting = this.waiting.get(id);
    this.waiting.delete(id);
    return waiting;
  }

  private settle(id: number, outcome: Outcome): void {
    const waiting = this.take(id);
    if (outcome.ok) waiting?.resolve(outcome.rows);
    else waiting?.reject(errorOf(outcome));
  }

  /** The lock is this tab's: it opens the file, serves until it goes, and the lock passes on. */
  private async hold(closed: Promise<void>): Promise<void> {
    try {
      this.local = await this.openLocal(this.fileName);
    } catch (error) {
      this.localFailure = failureOf(error);
    }
    if (this.gone) return;
    this.follow(this.tab, this.localFailure);
    await closed;
  }

  /** A holder is known: what waits for an answer goes to it, even if an earlier holder had it. */
  private follow(holder: string, failure: Failure | undefined): void {
    this.holder = holder;
    this.settleOpen(failure);
    if (holder === this.tab) this.announce();
    for (const [id, waiting] of this.waiting) this.dispatch(id, waiting);
  }

  private announce(): void {
    this.post({ kind: 'holder', tab: this.tab, failure: this.localFailure });
  }

  private receive(data: unknown): void {
    const parsed = tabMessageSchema.safeParse(data);
    // Not one of ours, or from a version of the app that speaks otherwise: nothing to answer.
    if (!parsed.success || this.gone) return;
    const message = parsed.data;
    switch (message.kind) {
      case 'who':
        if (this.holder === this.tab) this.announce();
        return;
      case 'holder':
        // This tab holds the lock, so the message was sent before it took over.
        if (this.holder === this.tab || message.tab === this.holder) return;
        this.follow(message.tab, message.failure);
        return;
      case 'request':
        if (message.to === this.tab) void this.serve(message);
        return;
      case 'answer':
        if (message.to === this.tab) this.settle(message.id, message.outcome);
    }
  }

  private async serve(message: Extract<TabMessage, { kind: 'request' }>): Promise<void> {
    let outcome: Outcome;
    try {
      outcome = {
        ok: true,
        rows: await this.runHere(message.from, message.id, message.request, true),
      };
    } catch (error) {
      outcome = { ok: false, ...failureOf(error) };
    }
    // Gone before answering: the tab that asked sends it again to the next holder.
    if (this.gone) return;
    this.post({ kind: 'answer', to: message.from, id: message.id, outcome });
  }

  /** Runs a request on the file this tab opened; a write is answered only once committed. */
  private async runHere(
    from: string,
    id: number,
    request: SqliteRequest,
    sent: boolean,
  ): Promise<SqlRow[]> {
    const db = this.local;
    if (!db) throw errorOf(this.localFailure ?? failureOf('The database is not open'));
    if (sent && request.op !== 'query') return this.runOnce(db, `${from}:${id}`, request);
    // Behind the writes sent again at a hand-over, which a later statement must not overtake.
    return this.marked.then(() => runOn(db, request));
  }

  /** A write that left its tab, run unless a holder before this one committed it already. */
  private runOnce(
    db: SqliteDatabase,
    mark: string,
    request: Exclude<SqliteRequest, { op: 'query' }>,
  ): Promise<SqlRow[]> {
    const run = this.marked.then(async () => {
      this.marks ??= db.execute(createMarksSql);
      await this.marks;
      const done = await db.query('SELECT 1 FROM tab_requests WHERE id = ?', [mark]);
      if (done.length > 0) return [];
      const at = this.now();
      await db.transaction([
        ...statementsOf(request),
        { sql: 'INSERT INTO tab_requests (id, at) VALUES (?, ?)', params: [mark, at] },
        { sql: 'DELETE FROM tab_requests WHERE at < ?', params: [at - markLifeMs] },
      ]);
      return [];
    });
    this.marked = run.catch(() => undefined);
    return run;
  }

  private post(message: TabMessage): void {
    if (!this.gone) this.channel.postMessage(message);
  }

  private leave(): void {
    this.gone = true;
    this.channel.close();
    const error = new Error('This tab has closed its database');
    for (const waiting of this.waiting.values()) waiting.reject(error);
    this.waiting.clear();
    this.settleOpen(failureOf(error));
  }
}

/**
 * Opens the database file shared by every tab of the app: through `openLocal` in the tab elected
 * by a Web Lock, and through that tab in the others.
 */
export function openSharedDatabase(
  fileName: string,
  openLocal: SqliteOpener,
  options: SharedDatabaseOptions = {},
): Promise<SqliteDatabase> {
  return new SharedDatabase(fileName, openLocal, options).opened;
}
