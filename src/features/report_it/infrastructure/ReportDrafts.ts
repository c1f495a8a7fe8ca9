import { isStorageFull } from '../../../platform/sqlite/storageFull';
import type { Logger } from '../../../util/logger';
import { DatabaseUnavailableError } from '../../database/DatabaseService';
import type { IDraftTable } from '../../database/IDraftTable';
import type { IReportDrafts, StoredDraft } from './IReportDrafts';

/** How long after the last change the draft is written: typing does not write on each key. */
export const draftDelayMs = 500;

export class ReportDrafts implements IReportDrafts {
  private waiting: StoredDraft | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The files already on the device, by the draft they belong to. */
  private written = { draftId: '', files: new Set<string>() };
  // Writes, reads and discards run one after the other, in the order asked.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly table: IDraftTable,
    private readonly logger: Logger,
  ) {}

  /** The files some write has been asked to take, written or not yet. */
  private asked = new Set<string>();
  /** Files written ahead of the draft that will name them (`saveFile`). */
  private ahead = new Set<string>();

  /**
   * A new file is written at once: it is the costly part, and a report submitted soon after finds
   * it on the device already. Changes to the answers wait for a pause.
   */
  save(draft: StoredDraft): void {
    this.waiting = draft;
    clearTimeout(this.timer);
    if (draft.report.attachments.some((file) => !this.asked.has(file.uuid))) void this.flush();
    else this.timer = setTimeout(() => void this.flush(), draftDelayMs);
  }

  saveFile(reportId: string, uuid: string, bytes: Blob): void {
    this.ahead.add(uuid);
    void this.enqueue(async () => {
      if (this.written.draftId !== reportId) this.written = { draftId: reportId, files: new Set() };
      const { files } = this.written;
      try {
        await this.table.writeFiles(reportId, [{ uuid, bytes }]);
      } catch (error) {
        // As in `write`: a file with no room now is not tried again with the draft naming it.
        if (isStorageFull(error)) files.add(uuid);
        throw error;
      }
      files.add(uuid);
    });
  }

  dropFile(uuid: string): void {
    this.ahead.delete(uuid);
  }

  dropWaiting(): void {
    clearTimeout(this.timer);
    this.waiting = undefined;
  }

  flush(): Promise<void> {
    clearTimeout(this.timer);
    const draft = this.waiting;
    this.waiting = undefined;
    if (!draft) return this.enqueue(async () => {});
    for (const file of draft.report.attachments) this.asked.add(file.uuid);
    return this.enqueue(() => this.write(draft));
  }

  discard(): Promise<void> {
    this.dropWaiting();
    this.asked = new Set();
    this.ahead = new Set();
    return this.enqueue(async () => {
      this.written = { draftId: '', files: new Set() };
      await this.table.clear();
    });
  }

  async read(): Promise<StoredDraft | undefined> {
    let found: StoredDraft | undefined;
    await this.enqueue(async () => {
      found = await this.table.read();
      if (found) {
        const files = new Set(found.report.attachments.map((file) => file.uuid));
        this.written = { draftId: found.report.id, files };
        this.asked = new Set(files);
      }
    });
    return found;
  }

  private async write(draft: StoredDraft): Promise<void> {
    if (this.written.draftId !== draft.report.id) {
      this.written = { draftId: draft.report.id, files: new Set() };
    }
    const { files } = this.written;
    const newFiles = draft.report.attachments.filter((file) => !files.has(file.uuid));
    const named = draft.report.attachments.map((file) => file.uuid);
    for (const uuid of named) this.ahead.delete(uuid);
    const keepAlso = [...this.ahead];
    const all = new Set([...named, ...keepAlso.filter((uuid) => files.has(uuid))]);
    try {
      await this.table.write(draft, newFiles, keepAlso);
    } catch (error) {
      // With no room for a file now there is none a moment later: it is not written again with
      // every change of the answers, which the table kept without it.
      if (isStorageFull(error)) this.written.files = all;
      throw error;
    }
    this.written.files = all;
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work).catch((error: unknown) => {
      // Without a draft the report is still in the wizard; only a reload would lose it. Without
      // a database at all, startup has said so already.
      if (error instanceof DatabaseUnavailableError) return;
      this.logger.severe(`The unfinished report could not be kept: ${String(error)}`);
    });
    this.queue = run;
    return run;
  }
}
