import type { LockManager } from '../locks';
import { SqliteClient } from './SqliteClient';
import type { SqliteDatabase, SqliteOpener, SqlRow, SqlStatement } from './SqliteDatabase';
import { tabMessageSchema, type Failure, type Outcome, type TabMessage } from './tabProtocol';
import type { SqliteRequest } from './workerProtocol';

type Write = Exclude<SqliteRequest, { op: 'query' }>;

type Waiting = {
  readonly request: SqliteRequest;
  /** It has left this tab, so a holder may have run it even if no answer came back. */
  sent: boolean;
  resolve(rows: SqlRow[]): void;
  reject(error: Error): void;
};

/** This tab's channel to the others, and when the tab goes. */
export type Peer = {
  readonly channel: BroadcastChannel;
  readonly closed: Promise<void>;
};

/**
 * Writes sent across are run with a mark of their own in the same transaction, so a write sent
 * again to the next holder runs only if the one that went had not committed it. A mark matters
 * only until the hand-over it may be needed for; a day covers a tab frozen in the background.
 */
const createMarksSql =
  'CREATE TABLE IF NOT EXISTS tab_requests (id TEXT PRIMARY KEY, at INTEGER NOT NULL)';
const markLifeMs = 24 * 60 * 60 * 1000;

const closedError = () => new Error('This tab has closed its database');

const errorOf = ({ name, message }: Failure): Error => Object.assign(new Error(message), { name });

function failureOf(error: unknown): Failure {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { name, message };
}

const statementsOf = (request: Write): readonly SqlStatement[] =>
  request.op === 'transaction' ? request.statements : [request];

async function runOn(db: SqliteDatabase, request: SqliteRequest): Promise<SqlRow[]> {
  if (request.op === 'query') return db.query(request.sql, request.params);
  if (request.op === 'execute') await db.execute(request.sql, request.params);
  else await db.transaction(request.statements);
  return [];
}

/** Speaks for this tab on the channel, under an id of its own, until the tab goes. */
class Voice {
  readonly tab = crypto.randomUUID();
  gone = false;

  constructor(readonly peer: Peer) {
    void peer.closed.then(() => {
      this.gone = true;
      peer.channel.close();
    });
  }

  post(message: TabMessage): void {
    if (!this.gone) this.peer.channel.postMessage(message);
  }

  /** A message of ours, or nothing: another version of the app may speak otherwise. */
  read(data: unknown): TabMessage | undefined {
    const parsed = tabMessageSchema.safeParse(data);
    return parsed.success && !this.gone ? parsed.data : undefined;
  }
}

/** The tab holding the file: runs the other tabs' statements on it and answers each. */
class Holder {
  private marks: Promise<void> | undefined;
  /**
   * Marked writes one at a time, so a write and its copy never both find no mark, each in the
   * order it came.
   */
  private marked: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly voice: Voice,
    private readonly local: SqliteDatabase | undefined,
    private readonly failure: Failure | undefined,
  ) {
    this.announce();
  }

  /** Answers what is for the holder; gives false for what is not. */
  receive(message: TabMessage): boolean {
    if (message.kind === 'who') this.announce();
    else if (message.kind === 'request' && message.to === this.voice.tab) {
      void this.serve(message);
    } else return false;
    return true;
  }

  /** Runs a request on the file this tab opened; a write is answered only once committed. */
  async run(from: string, id: number, request: SqliteRequest, sent: boolean): Promise<SqlRow[]> {
    const db = this.local;
    if (!db) throw errorOf(this.failure ?? failureOf('The database is not open'));
    if (sent && request.op !== 'query') return this.runOnce(db, `${from}:${id}`, request);
    // Behind the writes sent again at a hand-over, which a later statement must not overtake.
    return this.marked.then(() => runOn(db, request));
  }

  private announce(): void {
    this.voice.post({ kind: 'holder', tab: this.voice.tab, failure: this.failure });
  }

  private async serve(message: Extract<TabMessage, { kind: 'request' }>): Promise<void> {
    let outcome: Outcome;
    try {
      outcome = { ok: true, rows: await this.run(message.from, message.id, message.request, true) };
    } catch (error) {
      outcome = { ok: false, ...failureOf(error) };
    }
    // Gone before answering: the tab that asked sends it again to the next holder.
    this.voice.post({ kind: 'answer', to: message.from, id: message.id, outcome });
  }

  /** A write that left its tab, run unless a holder before this one committed it already. */
  private runOnce(db: SqliteDatabase, mark: string, request: Write): Promise<SqlRow[]> {
    const run = this.marked.then(async () => {
      this.marks ??= db.execute(createMarksSql);
      await this.marks;
      const done = await db.query('SELECT 1 FROM tab_requests WHERE id = ?', [mark]);
      if (done.length > 0) return [];
      const at = Date.now();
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
}

/**
 * Serves the app's other tabs from the file this tab opened (or failed to: they are told why),
 * from now until the tab goes.
 */
export async function serveTabs(peer: Peer, opening: Promise<SqliteDatabase>): Promise<void> {
  const voice = new Voice(peer);
  const holder = await opening.then(
    (db) => new Holder(voice, db, undefined),
    (error: unknown) => new Holder(voice, undefined, failureOf(error)),
  );
  peer.channel.addEventListener('message', (event) => {
    const message = voice.read(event.data);
    if (message) holder.receive(message);
  });
}

/**
 * A tab that found the file held by another: it sends its statements to the holder and waits for
 * its answers, and waits for the lock meanwhile. When the holder goes, the next tab in the lock's
 * queue opens the file and serves, and what was waiting for an answer is sent to it.
 */
class Follower {
  readonly opened: Promise<SqliteDatabase>;
  private readonly voice: Voice;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 1;
  private holder: string | undefined;
  private serving: Holder | undefined;
  private settleOpen!: (failure: Failure | undefined) => void;

  constructor(
    private readonly fileName: string,
    private readonly openLocal: SqliteOpener,
    peer: Peer,
    locks: LockManager,
    lockName: string,
  ) {
    this.voice = new Voice(peer);
    const client = new SqliteClient((request) => this.run(request));
    this.opened = new Promise((resolve, reject) => {
      this.settleOpen = (failure) => (failure ? reject(errorOf(failure)) : resolve(client));
    });
    peer.channel.addEventListener('message', (event) => this.receive(event.data));
    void peer.closed.then(() => this.leave());
    void locks(lockName, {}, () => this.hold());
    this.voice.post({ kind: 'who' });
  }

  private get tab(): string {
    return this.voice.tab;
  }

  private run(request: SqliteRequest): Promise<SqlRow[]> {
    if (this.voice.gone) return Promise.reject(closedError());
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      const waiting: Waiting = { request, sent: false, resolve, reject };
      this.waiting.set(id, waiting);
      this.dispatch(id, waiting);
    });
  }

  /** Sends a request to whoever holds the file now; with no holder known yet, it waits. */
  private dispatch(id: number, waiting: Waiting): void {
    if (this.serving) {
      this.serving.run(this.tab, id, waiting.request, waiting.sent).then(
        (rows) => this.take(id)?.resolve(rows),
        (error: Error) => this.take(id)?.reject(error),
      );
    } else if (this.holder !== undefined) {
      waiting.sent = true;
      this.voice.post({
        kind: 'request',
        from: this.tab,
        to: this.holder,
        id,
        request: waiting.request,
      });
    }
  }

  /** The request still waiting under this id, no longer waiting; none once it was answered. */
  private take(id: number): Waiting | undefined {
    const waiting = this.waiting.get(id);
    this.waiting.delete(id);
    return waiting;
  }

  /** The lock is this tab's now: it opens the file, serves until it goes, and the lock passes on. */
  private async hold(): Promise<void> {
    let local: SqliteDatabase | undefined;
    let failure: Failure | undefined;
    try {
      local = await this.openLocal(this.fileName);
    } catch (error) {
      failure = failureOf(error);
    }
    if (this.voice.gone) return;
    this.serving = new Holder(this.voice, local, failure);
    this.follow(this.tab, failure);
    await this.voice.peer.closed;
  }

  /** A holder is known: what waits for an answer goes to it, even if an earlier holder had it. */
  private follow(holder: string, failure: Failure | undefined): void {
    this.holder = holder;
    this.settleOpen(failure);
    for (const [id, waiting] of this.waiting) this.dispatch(id, waiting);
  }

  private receive(data: unknown): void {
    const message = this.voice.read(data);
    if (!message || this.serving?.receive(message)) return;
    if (message.kind === 'answer' && message.to === this.tab) {
      const waiting = this.take(message.id);
      if (message.outcome.ok) waiting?.resolve(message.outcome.rows);
      else waiting?.reject(errorOf(message.outcome));
    }
    // This tab holds the lock, so a holder's word was sent before it took over.
    if (message.kind === 'holder' && !this.serving && message.tab !== this.holder) {
      this.follow(message.tab, message.failure);
    }
  }

  private leave(): void {
    for (const waiting of this.waiting.values()) waiting.reject(closedError());
    this.waiting.clear();
    this.settleOpen(failureOf(closedError()));
  }
}

/** Opens the file through the tab that holds it, and takes it over when that tab goes. */
export function followHolder(
  fileName: string,
  openLocal: SqliteOpener,
  peer: Peer,
  locks: LockManager,
  lockName: string,
): Promise<SqliteDatabase> {
  return new Follower(fileName, openLocal, peer, locks, lockName).opened;
}
