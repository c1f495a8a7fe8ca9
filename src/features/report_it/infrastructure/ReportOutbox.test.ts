/*
 * Drives report outboxes through submitting, resending, back-off and sharing between tabs, with a
 * scripted service in place of the network and fake timers in place of waiting. A test plans the
 * service's answers, submits reports or starts a round, then checks two things: the requests
 * recorded in `service.calls` and the rows left in the reports table. Outboxes from `newOutbox`
 * share one table, service and lock manager within a test, so two of them act like two tabs of the
 * app. Table, service, locks and log records are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageLocks, type LockManager } from '../../../platform/locks';
import type { SqliteDatabase } from '../../../platform/sqlite/SqliteDatabase';
import { noTriggers, openReportTable } from '../../../test/reportTable';
import { Logger, type LogRecord } from '../../../util/logger';
import type { ReportTable } from '../../database/ReportTable';
import { DateTime } from '../../../util/DateTime';
import { MediaWrapper } from '../domain/MediaWrapper';
import { Report } from '../domain/Report';
import type { IReportsDataService, SendOutcome } from './IReportsDataService';
import { retryCapMs } from './outboxBackoff';
import { ReportOutbox, type OtherTabs, type Triggers } from './ReportOutbox';

/**
 * `status` is what the table said about the report when its request began. It is undefined when
 * the table had no row for that id, and 'no table' when it could not be asked.
 */
type Call = { report: Report; status: string | null | undefined };

/**
 * The report service as the outbox meets it: each call takes the next planned answer (accepted
 * when none is planned), or waits for one given by `answer` while `holding`.
 */
class ScriptedService implements IReportsDataService {
  /**
   * Tests empty this array in place with `length = 0` to drop the requests made while setting up,
   * so later checks count only what the step under test sent.
   */
  readonly calls: Call[] = [];
  planned: SendOutcome[] = [];
  holding = false;
  /**
   * Resolvers of the requests still waiting, oldest first. `answer` takes from the front, so
   * requests finish in the order they arrived.
   */
  private held: ((outcome: SendOutcome) => void)[] = [];

  constructor(private readonly table: ReportTable) {}

  /**
   * Goes through `sendReport`, so a call made this way is recorded and uses up a planned answer
   * too.
   */
  async saveReport(report: Report): Promise<boolean> {
    return (await this.sendReport(report)).kind === 'accepted';
  }

  async sendReport(report: Report): Promise<SendOutcome> {
    // What the device held at the moment the request started.
    const status = await this.table.statusOf(report.id).catch(() => 'no table');
    // Recorded before any answer is chosen, so a request that is still held already counts in
    // `calls`. Tests rely on this to see that a request has begun.
    this.calls.push({ report, status });
    // Holding is looked at before the planned answers, so a held request leaves `planned`
    // untouched. Turning `holding` off does not release requests already held; each still needs
    // its own `answer`.
    if (this.holding) return new Promise((resolve) => this.held.push(resolve));
    return this.planned.shift() ?? { kind: 'accepted' };
  }

  /**
   * Settles the request that has waited longest, and does nothing when none is held.
   */
  answer(outcome: SendOutcome): void {
    this.held.shift()?.(outcome);
  }

  get inFlight(): number {
    return this.held.length;
  }
}

const failed: SendOutcome = { kind: 'failed' };
const refused: SendOutcome = { kind: 'refused', status: 500 };
/**
 * The fixed time that `newOutbox` gives as now, so the stored report date can be compared exactly.
 */
const savedAt = DateTime.local(2024, 5, 4, 15, 30);

let table: ReportTable;
let db: SqliteDatabase;
let service: ScriptedService;
let locks: LockManager;
let records: LogRecord[];
let stopListening: () => void;

beforeEach(async () => {
  vi.useFakeTimers();
  ({ table, db } = await openReportTable());
  service = new ScriptedService(table);
  // One lock manager for the whole test. The outboxes exclude each other only because they share
  // it; with one each, two "tabs" could send the same report at once.
  locks = pageLocks();
  records = [];
  // The listener hangs on the logger, not on one outbox, so `afterEach` has to remove it or it
  // would go on collecting in later tests.
  stopListening = Logger.onRecord((record) => records.push(record));
});

afterEach(() => {
  stopListening();
  // Going back to real timers also discards the fake ones still armed. Many tests end with a retry
  // pending, and it must not fire in the next test.
  vi.useRealTimers();
});

function newOutbox(options: { random?: number; triggers?: Triggers } = {}) {
  return new ReportOutbox(table, service, Logger.named('ReportOutbox'), {
    locks,
    // A constant draw makes the waits predictable: 1 gives the full step (5 s for the first
    // retry), 0 gives half of it (2.5 s).
    random: () => options.random ?? 1,
    now: () => savedAt,
    triggers: options.triggers ?? noTriggers,
  });
}

/**
 * Each call starts from a new empty report, and the tests count on the ids being different. The
 * attachment's `size` counts decoded bytes: twelve base64 characters, one of them padding, make 8.
 */
const report = (category = 'Grassroots') =>
  Report.empty().copyWith({
    reportingCategory: category,
    incidentDescription: 'Chants from the away end',
    attachments: [
      MediaWrapper.init({
        name: 'crowd.png',
        contentType: 'image/png',
        body: 'iVBORw0KGgo=',
        size: 8,
        path: 'crowd.png',
      }),
    ],
  });

/**
 * Ordering by rowid gives the rows in the order they were inserted, so expectations can list
 * reports in the order they were submitted.
 */
const statuses = async () =>
  (await db.query('SELECT id, status FROM reports ORDER BY rowid')).map((r) => [r.id, r.status]);

/**
 * Reads the column directly instead of through `ReportTable`, to show what is really stored: the
 * report's JSON as UTF-8 bytes. With no row for the id the parse throws and the test fails.
 */
async function storedReport(id: string): Promise<Record<string, unknown>> {
  const [row] = await db.query('SELECT report FROM reports WHERE id = ?', [id]);
  return JSON.parse(new TextDecoder().decode(row?.report as Uint8Array)) as Record<string, unknown>;
}

/** A report left pending by an earlier run. */
async function leftPending(): Promise<Report> {
  // Replaces whatever was planned with a single failure, which the submit below uses up; the next
  // request is accepted unless the test plans otherwise. The outbox made here stays alive with a
  // retry armed 5 s ahead, so tests that move the clock further will also run its round.
  service.planned = [failed];
  const left = report();
  await newOutbox().submit(left);
  return left;
}

describe('submitting', () => {
  it('keeps the report as pending before the request starts, then completes it', async () => {
    const outbox = newOutbox();
    const sent = report('Grassroots');

    const outcome = await outbox.submit(sent);

    expect(outcome).toEqual({ accepted: true, savedOnDevice: true, noRoom: false });
    // The status was read as the request started, so PENDING here proves the row was written
    // first. If the page closed during the request, the report would still be on the device.
    expect(service.calls.map((c) => c.status)).toEqual(['PENDING']);
    const [entity] = await table.listCompleted();
    expect(entity?.title).toBe('Grassroots');
    expect(entity?.reportDate?.equals(savedAt)).toBe(true);
    // One change for keeping the row and one for completing it.
    expect(outbox.changes.value).toBe(2);
  });

  it('keeps the completed copy without attachment bodies, and with their names and sizes', async () => {
    const sent = report();
    await newOutbox().submit(sent);

    const kept = await storedReport(sent.id);
    expect(kept.incidentDescription).toBe('Chants from the away end');
    expect(kept.attachments).toEqual([{ ...sent.attachments[0]?.toJson(), body: '' }]);
  });

  it.each([
    ['no answer', failed],
    ['a refusal', refused],
  ])('leaves the row pending after %s, saying it is kept', async (_case, outcome) => {
    service.planned = [outcome];
    const sent = report();

    expect(await newOutbox().submit(sent)).toEqual({
      accepted: false,
      savedOnDevice: true,
      noRoom: false,
    });
    expect(await statuses()).toEqual([[sent.id, 'PENDING']]);
    const [kept] = await table.readPending();
    // `readPending` gives either an entity or an error for each row, hence the check for `entity`
    // before comparing.
    expect(kept && 'entity' in kept && kept.entity.report.equals(sent)).toBe(true);
  });

  it('says when a report could not be kept for want of room, and sends it anyway', async () => {
    service.planned = [failed];
    // Only the first `keep` fails, with the error a browser raises when storage is full. `save`
    // turns it into 'noRoom' rather than throwing, so the submission carries on to the request.
    vi.spyOn(table, 'keep').mockRejectedValueOnce(
      new DOMException('over quota', 'QuotaExceededError'),
    );
    const outcome = await newOutbox().submit(report());
    expect(outcome).toEqual({ accepted: false, savedOnDevice: false, noRoom: true });
    // No row exists, yet the report is sent: `deliver` treats a missing row as deleted only when
    // the report had been kept. Without that distinction an unsaved report would be dropped in
    // silence.
    expect(service.calls).toHaveLength(1);
    expect(await statuses()).toEqual([]);
  });

  it('sends a report that cannot be kept anyway, and says it was not kept', async () => {
    // With the table gone, keeping the report fails and so does asking for its status. The outbox
    // takes the status as unknown and sends the report anyway.
    await db.execute('DROP TABLE reports');
    const outcome = await newOutbox().submit(report());
    expect(outcome).toEqual({ accepted: true, savedOnDevice: false, noRoom: false });
    expect(service.calls).toHaveLength(1);
    // Looks for one matching record instead of counting, because marking the sent report completed
    // fails as well and logs its own SEVERE line.
    expect(
      records.some((r) => r.level.name === 'SEVERE' && /kept on this device/.test(r.message)),
    ).toBe(true);
  });

  it('a resubmitted report keeps one row, with what was last entered', async () => {
    service.planned = [failed];
    const outbox = newOutbox();
    const first = report();
    await outbox.submit(first);
    // The copy keeps the id, and the id is what ties a resubmission to the row already there.
    const edited = first.copyWith({ incidentDescription: 'Chants, and a banner' });

    await outbox.submit(edited);

    expect(await statuses()).toEqual([[first.id, 'COMPLETED']]);
    expect(service.calls.map((c) => c.report.incidentDescription)).toEqual([
      'Chants from the away end',
      'Chants, and a banner',
    ]);
  });
});

describe('sending pending reports', () => {
  it('sends them oldest first, each with its own id, and completes each', async () => {
    service.planned = [failed, failed];
    const outbox = newOutbox();
    const [older, newer] = [report('Online'), report('Professional')];
    await outbox.submit(older);
    await outbox.submit(newer);
    service.calls.length = 0;

    await outbox.sendPending();

    expect(service.calls.map((c) => c.report.id)).toEqual([older.id, newer.id]);
    // The report sent now was read back from the table, so this also shows that storing and
    // reading it loses nothing.
    expect(service.calls[0]?.report.equals(older)).toBe(true);
    expect(await statuses()).toEqual([
      [older.id, 'COMPLETED'],
      [newer.id, 'COMPLETED'],
    ]);
  });

  it('stops a round at the first report that gets no answer, but goes past a refusal', async () => {
    service.planned = [failed, failed, failed];
    const outbox = newOutbox();
    const reports = [report(), report(), report()];
    // Submitted one after another so that the rows have a known order. The clock does not move
    // meanwhile, so the retry armed by the first failure cannot start a round in between.
    for (const r of reports) await outbox.submit(r);
    service.calls.length = 0;

    // The refusal lets the loop go on to the second report. The second gets no answer, which marks
    // the service unreachable, so the third is not tried; had it been, it would appear in `calls`
    // as a third id.
    service.planned = [refused, failed];
    await outbox.sendPending();

    expect(service.calls.map((c) => c.report.id)).toEqual([reports[0]?.id, reports[1]?.id]);
    expect((await statuses()).map(([, status]) => status)).toEqual([
      'PENDING',
      'PENDING',
      'PENDING',
    ]);
  });

  it('sends on start, and again when back online or in the foreground', async () => {
    const listeners: Record<string, () => void> = {};
    const triggers: Triggers = {
      // The comma expression stores the listener for the test to call later, then returns an
      // unsubscribe function that does nothing.
      whenBackOnline: (listener) => ((listeners.online = listener), () => {}),
      whenInForeground: (listener) => ((listeners.foreground = listener), () => {}),
    };
    const fromEarlierRun = await leftPending();
    const outbox = newOutbox({ triggers });
    service.calls.length = 0;

    outbox.start();
    // `start` returns nothing to await, so the test polls until the request shows up.
    await vi.waitFor(() => expect(service.calls).toHaveLength(1));
    expect(service.calls[0]?.report.id).toBe(fromEarlierRun.id);

    for (const trigger of ['online', 'foreground']) {
      const pending = await leftPending();
      service.calls.length = 0;
      listeners[trigger]?.();
      await vi.waitFor(() => expect(service.calls.map((c) => c.report.id)).toEqual([pending.id]));
    }
    // A request is recorded before its row is marked completed, so the table has to be polled too.
    await vi.waitFor(async () => expect(await table.listPending()).toEqual([]));
  });

  it('sets aside a row that no longer reads as a report, logged once and never retried', async () => {
    // The bytes are valid JSON but not a report, since the id is a number. The row goes in before
    // the good one and is read first, which shows that it does not hold up the rows behind it.
    await db.execute('INSERT INTO reports VALUES (?, ?, ?, ?, ?)', [
      'broken',
      'Online',
      'PENDING',
      null,
      new TextEncoder().encode('{"id": 7}'),
    ]);
    const good = await leftPending();
    const outbox = newOutbox();
    service.calls.length = 0;

    await outbox.sendPending();
    // Three times the longest wait leaves room for any retry that might have been armed. A row
    // still pending would be read and logged again in that time.
    await vi.advanceTimersByTimeAsync(retryCapMs * 3);

    expect(service.calls.map((c) => c.report.id)).toEqual([good.id]);
    expect(await statuses()).toEqual([
      ['broken', 'UNREADABLE'],
      [good.id, 'COMPLETED'],
    ]);
    const severe = records.filter((r) => r.level.name === 'SEVERE');
    expect(severe).toHaveLength(1);
    expect(severe[0]?.message).toMatch(/^A pending report no longer reads as one/);
    expect(await table.listPending()).toEqual([]);
  });
});

describe('back-off', () => {
  /** The waits between rounds while every round fails. */
  async function waitsBetweenRounds(outbox: ReportOutbox, rounds: number): Promise<number[]> {
    const waits: number[] = [];
    let last = Date.now();
    while (waits.length < rounds) {
      const before = service.calls.length;
      // Steps from timer to timer, and counts a step as a round only if a request went out. Each
      // wait runs from the previous request, or from the call of this helper for the first.
      await vi.advanceTimersToNextTimerAsync();
      if (service.calls.length > before) {
        waits.push(Date.now() - last);
        last = Date.now();
      }
    }
    void outbox;
    return waits;
  }

  it('doubles the wait after each failed round, up to a cap of five minutes', async () => {
    // More failures than needed: the submit takes one and the nine rounds take nine. If they ran
    // out, a report would be accepted and the retries would stop.
    service.planned = Array.from({ length: 20 }, () => failed);
    const outbox = newOutbox({ random: 1 });
    await outbox.submit(report());

    const waits = await waitsBetweenRounds(outbox, 9);

    expect(waits).toEqual([5, 10, 20, 40, 80, 160, 300, 300, 300].map((s) => s * 1000));
  });

  it('waits somewhere in the upper half of each step, by the draw', async () => {
    service.planned = Array.from({ length: 5 }, () => failed);
    // With the lowest draw each wait is half its step: 5, 10 and 20 s become 2.5, 5 and 10 s.
    const outbox = newOutbox({ random: 0 });
    await outbox.submit(report());

    expect(await waitsBetweenRounds(outbox, 3)).toEqual([2500, 5000, 10_000]);
  });

  it('stops once the round has sent everything, and starts low again after', async () => {
    service.planned = [failed, failed];
    const outbox = newOutbox();
    await outbox.submit(report());
    // The submit fails and arms 5 s; that round fails and arms 10 s; the next round is accepted.
    // That makes three requests, the last one 15 s after the first.
    await vi.advanceTimersByTimeAsync(5_000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(service.calls).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);

    service.planned = [failed];
    await outbox.submit(report());
    // A round that leaves nothing pending sets the failure count back to zero, so this failure
    // waits 5 s again and not 20 s. Checking at 4,999 ms and then 1 ms later pins the wait
    // exactly.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(service.calls).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(service.calls).toHaveLength(5);
  });
});

describe('one sender at a time', () => {
  it('never has a report in flight twice, within a page or across two tabs', async () => {
    const left = await leftPending();
    const [thisTab, otherTab] = [newOutbox(), newOutbox()];
    service.calls.length = 0;
    service.holding = true;

    // The second call on `thisTab` joins the running round and asks for one more after it, while
    // `otherTab` waits for the round lock. By the time either gets its turn the row is completed
    // and there is nothing left to send.
    const rounds = [thisTab.sendPending(), thisTab.sendPending(), otherTab.sendPending()];
    await vi.waitFor(() => expect(service.calls).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.inFlight).toBe(1);

    // Turned off before answering, so a wrongly repeated request would be answered at once and
    // counted below instead of leaving the rounds hanging.
    service.holding = false;
    service.answer({ kind: 'accepted' });
    await Promise.all(rounds);
    expect(service.calls.map((c) => c.report.id)).toEqual([left.id]);
    expect(await statuses()).toEqual([[left.id, 'COMPLETED']]);
  });

  it('Retry during a resend waits for it, and does not send again once it went', async () => {
    const left = await leftPending();
    const outbox = newOutbox();
    service.calls.length = 0;
    service.holding = true;
    const round = outbox.sendPending();
    await vi.waitFor(() => expect(service.inFlight).toBe(1));

    const retry = outbox.submit(left);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(service.calls).toHaveLength(1);
    service.answer({ kind: 'accepted' });

    expect(await retry).toEqual({ accepted: true, savedOnDevice: true, noRoom: false });
    await round;
    // Once `submit` gets the report's lock it reads the status again, finds the row completed and
    // reports success without a request.
    expect(service.calls).toHaveLength(1);
  });

  it('a resend during Retry finds the report busy and leaves it to Retry', async () => {
    const outbox = newOutbox();
    service.holding = true;
    const sent = report();
    const submitted = outbox.submit(sent);
    await vi.waitFor(() => expect(service.inFlight).toBe(1));

    // The round asks for the report's lock only if it is free, so it returns at once while the
    // submission still holds it. It counts the report as left pending and arms a retry.
    await outbox.sendPending();
    expect(service.calls).toHaveLength(1);

    service.holding = false;
    service.answer(failed);
    expect(await submitted).toEqual({ accepted: false, savedOnDevice: true, noRoom: false });
    // The busy round had already armed the 5 s retry, so the failed submission does not arm
    // another. That one timer sends the report the second time.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(service.calls).toHaveLength(2);
    expect(await statuses()).toEqual([[sent.id, 'COMPLETED']]);
  });
});

describe('other tabs', () => {
  /** Two tabs, each hearing what the other says, as over a `BroadcastChannel`. */
  function twoTabs(): [OtherTabs, OtherTabs] {
    // Each tab has its own set of listeners, and posting calls only the other tab's set: a
    // `BroadcastChannel` does not deliver a message to the object that posted it. Here delivery is
    // immediate, within `postMessage`.
    const listeners: [Set<() => void>, Set<() => void>] = [new Set(), new Set()];
    const tab = (own: Set<() => void>, other: Set<() => void>): OtherTabs => ({
      postMessage: () => other.forEach((listener) => listener()),
      addEventListener: (_type, listener) => own.add(listener),
    });
    return [tab(listeners[0], listeners[1]), tab(listeners[1], listeners[0])];
  }

  it("shows another tab's changes, and sends what it kept when that tab does not", async () => {
    const [thisSignal, otherSignal] = twoTabs();
    const thisTab = new ReportOutbox(table, service, Logger.named('ReportOutbox'), {
      locks,
      // Drawing 0 here and 1 in the other tab sets the first retries at 2.5 s and 5 s, so this tab
      // is sure to come first.
      random: () => 0,
      triggers: noTriggers,
      otherTabs: thisSignal,
    });
    // The other tab's own retries come later than this tab's.
    const otherService = new ScriptedService(table);
    otherService.planned = [failed];
    const otherTab = new ReportOutbox(table, otherService, Logger.named('ReportOutbox'), {
      locks,
      random: () => 1,
      triggers: noTriggers,
      otherTabs: otherSignal,
    });
    thisTab.start();
    otherTab.start();
    // Waits out the round begun by `start`, so the count taken next is not moved by it.
    await thisTab.sendPending();
    const shown = thisTab.changes.value;
    const sent = report();

    expect(await otherTab.submit(sent)).toEqual({
      accepted: false,
      savedOnDevice: true,
      noRoom: false,
    });
    expect(thisTab.changes.value).toBeGreaterThan(shown);
    const otherShown = otherTab.changes.value;

    // At 2.5 s this tab sends the report, and completing it posts a message. The other tab then
    // runs a round, which cancels its own 5 s retry and finds nothing pending, so its service
    // stays at one call.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(service.calls.map((c) => c.report.id)).toEqual([sent.id]);
    expect(otherService.calls).toHaveLength(1);
    expect(await statuses()).toEqual([[sent.id, 'COMPLETED']]);
    expect(otherTab.changes.value).toBeGreaterThan(otherShown);
  });
});
