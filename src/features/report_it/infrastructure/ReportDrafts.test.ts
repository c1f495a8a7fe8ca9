/*
 * Drives `ReportDrafts` over an in-memory SQLite database and counts the writes it sends, with
 * fake timers so that the pause before a write is stepped by hand. `db` wraps the memory database
 * and logs statements on their way in; `fileWrites` and `answerWrites` pick the attachment bodies
 * and the draft rows out of that log. Each test starts with a new database and an empty log. Reads
 * join the same queue as writes, so `read` sees whatever was flushed before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase } from '../../../platform/sqlite/memorySqlite';
import type { SqliteDatabase, SqlParam } from '../../../platform/sqlite/SqliteDatabase';
import { base64ToBytes } from '../../../util/base64';
import { Logger } from '../../../util/logger';
import { DatabaseService } from '../../database/DatabaseService';
import { DraftTable } from '../../database/DraftTable';
import { MediaWrapper } from '../domain/MediaWrapper';
import { Report } from '../domain/Report';
import { draftDelayMs, ReportDrafts } from './ReportDrafts';

let db: SqliteDatabase;
let statements: { sql: string; params: readonly SqlParam[] }[];
let drafts: ReportDrafts;

beforeEach(async () => {
  // Must come before any `save`: a timer set on the real clock would not move with
  // `advanceTimersByTimeAsync`.
  vi.useFakeTimers();
  const file = await openMemoryDatabase();
  statements = [];
  // The statements the drafts send to the database, to see what is written how often.
  db = {
    ...file,
    // Each method is called on `file` itself and so keeps its own `this`; a spread copies own
    // properties only and would miss methods that sit on a prototype.
    userVersion: () => file.userVersion(),
    setUserVersion: (v) => file.setUserVersion(v),
    query: (sql, params = []) => file.query(sql, params),
    execute: (sql, params = []) => {
      statements.push({ sql, params });
      return file.execute(sql, params);
    },
    // A transaction's statements are logged one by one, before they run, so the counts are of
    // writes asked for, not of writes that succeeded.
    transaction: (some) => {
      statements.push(...some);
      return file.transaction(some);
    },
  };
  const service = new DatabaseService(Logger.named('AppDatabaseService'), async () => db);
  await service.initialize();
  // Drops whatever the service ran while it was opening, so that the counts start with the drafts'
  // own statements.
  statements = [];
  drafts = new ReportDrafts(new DraftTable(service), Logger.named('ReportDrafts'));
});

afterEach(() => vi.useRealTimers());

/**
 * The sizes match the bodies: 16 Base64 characters make 12 bytes here, and 12 characters with one
 * `=` make 8 for the photo.
 */
const video = MediaWrapper.init({
  name: 'match.mp4',
  contentType: 'video/mp4',
  body: 'AAAAIGZ0eXBpc29t',
  size: 12,
  path: 'match.mp4',
});
const photo = MediaWrapper.init({
  name: 'crowd.png',
  contentType: 'image/png',
  body: 'iVBORw0KGgo=',
  size: 8,
  path: 'crowd.png',
});

const fileWrites = () =>
  statements.filter((s) => s.sql.startsWith('INSERT OR REPLACE INTO attachment_bodies'));
const answerWrites = () =>
  statements.filter((s) => s.sql.startsWith('INSERT OR REPLACE INTO report_drafts'));

describe('ReportDrafts', () => {
  it('writes a moment after the last change, not on every keystroke', async () => {
    const report = Report.empty().copyWith({ reportingCategory: 'Grassroots' });
    // Saves fall at 0, 250, 500 and 750 ms, each putting the timer off again, so the write is due
    // at 1250 ms. The loop ends at 1000 ms with nothing written, and the next 500 ms pass the
    // mark.
    for (const text of ['R', 'Ri', 'Riv', 'River']) {
      drafts.save({ report: report.copyWith({ where: text }), step: 2 });
      await vi.advanceTimersByTimeAsync(draftDelayMs / 2);
    }
    expect(answerWrites()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(draftDelayMs);

    expect(answerWrites()).toHaveLength(1);
    const read = await drafts.read();
    expect(read?.step).toBe(2);
    expect(read?.report.where).toBe('River');
  });

  it('writes a new file at once, and the answers typed while it is written after a pause', async () => {
    const report = Report.empty().copyWith({ attachments: [video] });
    drafts.save({ report, step: 2 });
    // Moves no time, only lets the queued promises run: a write seen now did not wait for the
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(fileWrites().map((s) => s.params[0])).toEqual([video.uuid]);

    // The video was marked as asked for by the first write, so these saves only restart the timer
    // and end as one write of the answers.
    for (const where of ['N', 'No', 'Nor'])
      drafts.save({ report: report.copyWith({ where }), step: 2 });
    await vi.advanceTimersByTimeAsync(draftDelayMs);

    expect(fileWrites()).toHaveLength(1);
    expect(answerWrites()).toHaveLength(2);
    expect((await drafts.read())?.report.where).toBe('Nor');
  });

  it('writes each file once, keeps the answers without them, and reads both back', async () => {
    let report = Report.empty().copyWith({ attachments: [video] });
    drafts.save({ report, step: 2 });
    // The new file made `save` flush by itself, so nothing is waiting here; the call still
    // resolves only once the queued write is done. In the loop below there is no new file, and
    // `flush` is what writes.
    await drafts.flush();
    for (const where of ['North', 'North stand']) {
      report = report.copyWith({ where });
      drafts.save({ report, step: 2 });
      await drafts.flush();
    }
    report = report.copyWith({ attachments: [video, photo] });
    drafts.save({ report, step: 2 });
    await drafts.flush();

    expect(fileWrites().map((s) => s.params[0])).toEqual([video.uuid, photo.uuid]);
    const [answers] = await db.query('SELECT CAST(report AS TEXT) AS json FROM report_drafts');
    expect(String(answers?.json)).not.toContain(video.body);
    // Read by the next page, which knows nothing of what this one wrote.
    const nextPage = new DatabaseService(Logger.named('AppDatabaseService'), async () => db);
    await nextPage.initialize();
    // A new instance starts with no record of written files, so what it returns can come only from
    // the database.
    const read = await new ReportDrafts(
      new DraftTable(nextPage),
      Logger.named('ReportDrafts'),
    ).read();
    expect(read?.report.equals(report)).toBe(true);
  });

  it('keeps a file written ahead through the writes before the draft names it, and writes it once', async () => {
    let report = Report.empty().copyWith({ where: 'North' });
    drafts.save({ report, step: 2 });
    // Neither file is in a draft yet. They are held as written ahead, which makes the next write
    // of the answers keep their bytes instead of clearing them as unnamed.
    drafts.saveFile(report.id, video.uuid, new Blob([Uint8Array.from(base64ToBytes(video.body))]));
    drafts.saveFile(report.id, photo.uuid, new Blob([Uint8Array.from(base64ToBytes(photo.body))]));
    // An answers' write that comes while the files are read names neither of them.
    await vi.advanceTimersByTimeAsync(draftDelayMs);
    expect(answerWrites()).toHaveLength(1);
    // Deletes nothing by itself: the photo merely stops being kept, and the next write, which does
    // not name it, removes its bytes.
    drafts.dropFile(photo.uuid);
    report = report.copyWith({ attachments: [video] });
    drafts.save({ report, step: 2 });
    await drafts.flush();

    // The log still shows the photo's write, though its row is gone by now; the video is not
    // written again when the draft names it.
    expect(fileWrites().map((s) => s.params[0])).toEqual([video.uuid, photo.uuid]);
    expect(
      await db.query('SELECT uuid, typeof(body) AS kind FROM attachment_bodies ORDER BY uuid'),
    ).toEqual([{ uuid: video.uuid, kind: 'blob' }]);
    const read = await drafts.read();
    // The bytes were stored as a blob, yet the attachment comes back with its Base64 body.
    expect(read?.report.attachments.map((file) => file.body)).toEqual([video.body]);
  });

  it('drops a file taken out of the report, and a file whose body never arrived', async () => {
    drafts.save({ report: Report.empty().copyWith({ attachments: [video, photo] }), step: 2 });
    await drafts.flush();
    const withoutPhoto = (await drafts.read())!.report.copyWith({ attachments: [video] });
    drafts.save({ report: withoutPhoto, step: 2 });
    await drafts.flush();
    expect(await db.query('SELECT uuid FROM attachment_bodies')).toEqual([{ uuid: video.uuid }]);

    // Removes the bodies behind the drafts' back, leaving a draft that names a file with no bytes;
    // `read` then returns the report without that attachment.
    await db.execute('DELETE FROM attachment_bodies');
    expect((await drafts.read())?.report.attachments).toEqual([]);
  });

  it('leaves a change still waiting unwritten once the report is handed over, and keeps the draft', async () => {
    const report = Report.empty().copyWith({ where: 'North stand' });
    drafts.save({ report, step: 2 });
    await drafts.flush();
    drafts.save({ report: report.copyWith({ where: 'North stand, row 4' }), step: 3 });

    drafts.dropWaiting();
    // Far longer than one pause, so a timer left running would have written by now.
    await vi.advanceTimersByTimeAsync(draftDelayMs * 4);

    expect(answerWrites()).toHaveLength(1);
    expect((await drafts.read())?.report.where).toBe('North stand');
  });

  it('discards the draft and a change still waiting to be written', async () => {
    drafts.save({ report: Report.empty().copyWith({ attachments: [photo] }), step: 1 });
    await drafts.flush();
    // No new file here, so this change is still waiting for its timer when `discard` comes; left
    // in place, it would bring a draft back after the table was cleared.
    drafts.save({ report: Report.empty(), step: 3 });
    await drafts.discard();
    await vi.advanceTimersByTimeAsync(draftDelayMs * 4);

    expect(await drafts.read()).toBeUndefined();
    expect(await db.query('SELECT * FROM attachment_bodies')).toEqual([]);
  });
});
