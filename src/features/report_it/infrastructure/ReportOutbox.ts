import { whenBackOnline, whenInForeground } from '../../../platform/connectivity';
import { webLocks, type LockManager } from '../../../platform/locks';
import { afterNextPaint } from '../../../platform/paint';
import { keepStorage } from '../../../platform/persistentStorage';
import { isStorageFull } from '../../../platform/sqlite/storageFull';
import { makeRoomForReport } from '../../../platform/pictureCache';
import type { Logger } from '../../../util/logger';
import { ValueNotifier } from '../../../util/observable';
import { DatabaseUnavailableError } from '../../database/DatabaseService';
import { ReportStatus, type IReportTable } from '../../database/IReportTable';
import { DateTime } from '../../../util/DateTime';
import type { Report } from '../domain/Report';
import { ReportEntity } from '../domain/ReportEntity';
import { withoutAttachmentBodies } from '../domain/reportHistory';
import type { IReportsDataService, SendOptions } from './IReportsDataService';
import type { IReportOutbox, SubmitOptions, SubmitOutcome } from './IReportOutbox';
import { retryAfterCapMs, retryDelay } from './outboxBackoff';

/** `gone`: deleted from the device before its turn came, so it is not sent. */
type Attempt = 'accepted' | 'refused' | 'notAccepted' | 'failed' | 'busy' | 'gone';
type Saved = 'saved' | 'unsaved' | 'noRoom' | 'completed';

export type Triggers = {
  whenBackOnline(listener: () => void): () => void;
  whenInForeground(listener: () => void): () => void;
};

/** The app's other tabs, as a `BroadcastChannel` reaches them: a word said, a word heard. */
export type OtherTabs = {
  postMessage(word: 0): void;
  addEventListener(type: 'message', listener: () => void): void;
};

export type ReportOutboxOptions = {
  locks?: LockManager;
  random?: () => number;
  now?: () => DateTime;
  triggers?: Triggers;
  /**
   * Said to the app's other tabs whenever this outbox changes the table, and heard from them;
   * without it the outbox is alone.
   */
  otherTabs?: OtherTabs;
  /** Where the outbox tells of its changes, when someone listened before it was built. */
  changes?: ValueNotifier<number>;
};

/** Held by the one sender of a report, in whichever tab it runs. */
const reportLock = (id: string) => `brevanto-report:${id}`;
/** Held by the one tab going through the pending reports; another tab's round waits for it. */
const roundLock = 'brevanto-outbox';

export class ReportOutbox implements IReportOutbox {
  readonly changes: ValueNotifier<number>;
  private readonly locks: LockManager;
  private readonly random: () => number;
  private readonly now: () => DateTime;
  private readonly triggers: Triggers;
  private readonly otherTabs: OtherTabs | undefined;
  private round: Promise<void> | undefined;
  private roundAgain = false;
  private failures = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** No round starts before this time (ms): the service asked for the wait with `Retry-After`. */
  private notBefore = 0;
  private started = false;

  constructor(
    private readonly table: IReportTable,
    private readonly service: IReportsDataService,
    private readonly logger: Logger,
    options: ReportOutboxOptions = {},
  ) {
    this.locks = options.locks ?? webLocks();
    this.random = options.random ?? Math.random;
    this.now = options.now ?? (() => DateTime.fromDate(new Date()));
    this.triggers = options.triggers ?? { whenBackOnline, whenInForeground };
    this.otherTabs = options.otherTabs;
    this.changes = options.changes ?? new ValueNotifier(0);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const send = () => void this.sendPending();
    this.triggers.whenBackOnline(send);
    this.triggers.whenInForeground(send);
    // Another tab's report is this tab's to send too, should that tab close before it went.
    this.otherTabs?.addEventListener('message', () => {
      this.changes.value += 1;
      send();
    });
    send();
  }

  async submit(report: Report, options: SubmitOptions = {}): Promise<SubmitOutcome> {
    // Keeping the report is the database worker's work, done while whatever the form shows for
    // the submission goes on screen, and the report's lock is asked for meanwhile: the request
    // goes as soon as all three are done. The body, tens of megabytes with attachments, is built
    // after.
    const saving = this.save(report);
    const painted = afterNextPaint();
    const { saved, attempt } = await this.locks(reportLock(report.id), {}, async () => {
      await painted;
      const saved = await saving;
      if (saved === 'completed') return { saved, attempt: 'accepted' as const };
      return { saved, attempt: await this.deliver(report, saved === 'saved', options.onProgress) };
    });
    if (saved === 'completed') {
      return { accepted: true, refused: false, savedOnDevice: true, noRoom: false };
    }
    // Deleted from another tab while it waited for its turn: it was neither sent nor kept.
    if (attempt === 'gone') {
      return { accepted: false, refused: false, savedOnDevice: false, noRoom: false };
    }
    const accepted = attempt === 'accepted';
    const refused = attempt === 'refused';
    if (!accepted && !refused && saved === 'saved' && this.retryTimer === undefined) {
      this.scheduleRetry();
    }
    return { accepted, refused, savedOnDevice: saved === 'saved', noRoom: saved === 'noRoom' };
  }

  async tryAgain(id: string): Promise<void> {
    const attempt = await this.locks(reportLock(id), {}, async () => {
      if (!(await this.table.requeue(id))) return 'gone' as const;
      this.changed();
      const [row] = await this.table.readPending(id);
      if (!row) return 'gone' as const;
      if ('error' in row) {
        await this.setAside(row.rowId, row.error);
        return 'gone' as const;
      }
      return this.deliver(row.entity.report, true);
    });
    if ((attempt === 'notAccepted' || attempt === 'failed') && this.retryTimer === undefined) {
      this.scheduleRetry();
    }
  }

  async delete(id: string): Promise<void> {
    // A send under way finishes first; once the row is gone nothing writes it again.
    await this.locks(reportLock(id), {}, () => this.table.delete(id));
    this.changed();
  }

  async deleteAll(): Promise<void> {
    for (const id of await this.table.ids()) {
      await this.locks(reportLock(id), {}, () => this.table.delete(id));
    }
    await this.table.deleteDraftsAndCompact();
    this.changed();
  }

  /** One round at a time in a page; a call during a round asks for one more round after it. */
  sendPending(): Promise<void> {
    if (this.round) {
      this.roundAgain = true;
      return this.round;
    }
    this.round = (async () => {
      do {
        this.roundAgain = false;
        await this.locks(roundLock, {}, () => this.sendRound());
      } while (this.roundAgain);
    })().finally(() => {
      this.round = undefined;
    });
    return this.round;
  }

  private async sendRound(): Promise<void> {
    this.cancelRetry();
    const wait = this.notBefore - Date.now();
    if (wait > 0) {
      this.armRetry(wait);
      return;
    }
    let rows;
    try {
      rows = await this.table.readPending();
    } catch (error) {
      // Without a database startup has said so already; there is nothing to send from.
      if (!(error instanceof DatabaseUnavailableError)) {
        this.logger.severe(`The pending reports could not be read: ${String(error)}`);
      }
      return;
    }
    let leftPending = false;
    let unreachable = false;
    for (const row of rows) {
      if ('error' in row) {
        await this.setAside(row.rowId, row.error);
        continue;
      }
      if (unreachable) {
        leftPending = true;
        continue;
      }
      const attempt = await this.send(row.entity.report);
      // A report busy elsewhere is looked at again later: the page sending it may be closing.
      if (attempt === 'busy' || attempt === 'notAccepted' || attempt === 'failed') {
        leftPending = true;
      }
      // With no answer at all the network is gone: the others would only wait for nothing too.
      if (attempt === 'failed') unreachable = true;
    }
    if (leftPending) this.scheduleRetry();
    else this.failures = 0;
  }

  /**
   * Sends one report while holding its lock, so no report is ever in flight twice at once; gives
   * up at once when another sender holds it.
   */
  private send(report: Report): Promise<Attempt> {
    return this.locks(reportLock(report.id), { ifAvailable: true }, (held) =>
      held ? this.deliver(report, true) : Promise.resolve('busy' as const),
    );
  }

  /**
   * Sends a report whose lock is held. A report that went while the lock was awaited is not sent
   * again, nor one kept on the device (`kept`) that was deleted meanwhile.
   */
  private async deliver(
    report: Report,
    kept: boolean,
    onProgress?: SendOptions['onProgress'],
  ): Promise<Attempt> {
    const status = await this.statusOf(report.id);
    if (status === ReportStatus.completed) return 'accepted';
    if (kept && status === undefined) return 'gone';
    const outcome = await this.service.sendReport(report, { onProgress });
    if (outcome.kind === 'accepted') await this.complete(report);
    if (outcome.kind === 'refused') await this.refuse(report.id, outcome.status);
    if (outcome.kind === 'notAccepted') {
      this.logger.info(`The report service did not take ${report.id} (${outcome.status})`);
      if (outcome.retryAfterMs !== undefined) {
        const until = Date.now() + Math.min(outcome.retryAfterMs, retryAfterCapMs);
        this.notBefore = Math.max(this.notBefore, until);
      }
    }
    return outcome.kind;
  }

  private async save(report: Report): Promise<Saved> {
    try {
      const entity = new ReportEntity({
        id: report.id,
        title: report.reportingCategory ?? '',
        report,
        status: ReportStatus.pending,
        reportDate: this.now(),
      });
      await makeRoomForReport();
      if ((await this.table.keep(entity)) === 'completed') return 'completed';
      this.changed();
      void keepStorage();
      return 'saved';
    } catch (error) {
      this.logger.severe(`The report could not be kept on this device: ${String(error)}`);
      return isStorageFull(error) ? 'noRoom' : 'unsaved';
    }
  }

  private async complete(report: Report): Promise<void> {
    try {
      await this.table.markCompleted(report.id, withoutAttachmentBodies(report));
      this.changed();
    } catch (error) {
      this.logger.severe(`A sent report could not be marked completed: ${String(error)}`);
    }
  }

  private async refuse(id: string, answerStatus: number): Promise<void> {
    this.logger.info(`The report service refused ${id} for good (${answerStatus})`);
    try {
      await this.table.markRefused(id, answerStatus);
      this.changed();
    } catch (error) {
      this.logger.severe(`A refused report could not be marked so: ${String(error)}`);
    }
  }

  /** The row's status; `unknown` when the table cannot tell. */
  private async statusOf(id: string): Promise<string | null | undefined | 'unknown'> {
    try {
      return await this.table.statusOf(id);
    } catch {
      // Without the table there is nothing to learn; the report is sent as it stands.
      return 'unknown';
    }
  }

  private async setAside(rowId: number, error: unknown): Promise<void> {
    this.logger.severe(
      `A pending report no longer reads as one and is set aside: ${String(error)}`,
    );
    try {
      await this.table.setAside(rowId);
      this.changed();
    } catch (failure) {
      this.logger.severe(`The unreadable report could not be set aside: ${String(failure)}`);
    }
  }

  private scheduleRetry(): void {
    this.failures += 1;
    this.armRetry(Math.max(retryDelay(this.failures, this.random), this.notBefore - Date.now()));
  }

  private armRetry(delayMs: number): void {
    this.cancelRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.sendPending();
    }, delayMs);
  }

  private cancelRetry(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private changed(): void {
    this.changes.value += 1;
    this.otherTabs?.postMessage(0);
  }
}
