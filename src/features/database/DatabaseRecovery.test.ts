/*
 * Damages the image of a filled database, opens it again and checks what survives, what is logged
 * and what the user is told. Each test builds its own image through the real tables, spoils its
 * bytes, and opens the result with a new DatabaseService, whose opening carries the recovery's
 * counts. Those counts feed storageNotice, which is also tested alone at the end with counts made
 * up for it. Log records are gathered afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openMemoryDatabase, openMemoryImage } from '../../platform/sqlite/memorySqlite';
import { garbageOver } from '../../test/damagedImage';
import { Logger, type LogRecord } from '../../util/logger';
import { MediaWrapper } from '../report_it/domain/MediaWrapper';
import { Report } from '../report_it/domain/Report';
import { ReportEntity } from '../report_it/domain/ReportEntity';
import { DatabaseService } from './DatabaseService';
import { DraftTable } from './DraftTable';
import { ReportTable } from './ReportTable';
import { storageNotice } from './storageNotice';

let records: LogRecord[];
let stopListening: () => void;

beforeEach(() => {
  records = [];
  stopListening = Logger.onRecord((record) => records.push(record));
});

afterEach(() => stopListening());

/**
 * The service must be initialized before the tables are used, because its db getter throws until
 * then. The opener ignores the name it is given and hands back db, so a damaged image goes through
 * the same start as a sound one.
 */
async function tablesOn(db: Awaited<ReturnType<typeof openMemoryDatabase>>) {
  const service = new DatabaseService(Logger.named('AppDatabaseService'), async () => db);
  await service.initialize();
  return {
    service,
    reports: new ReportTable('reports', service, Logger.named('ReportTable')),
    drafts: new DraftTable(service),
  };
}

/**
 * The row takes the report's own id, which lets markCompleted find it by sent.id later.
 */
const pending = (report: Report, status = 'PENDING') =>
  new ReportEntity({ id: report.id, title: 'Online', report, status, reportDate: null });

const online = (description: string, attachments: MediaWrapper[] = []) =>
  Report.empty().copyWith({
    reportingCategory: 'Online',
    incidentDescription: description,
    attachments,
  });

/**
 * The size is the length of the Base64 text: 8 for note.mp4, and 4 × 100,000 = 400,000 for
 * chant.mp4.
 */
const file = (name: string, body: string) =>
  MediaWrapper.init({ name, contentType: 'video/mp4', body, size: body.length, path: name });

// Written first, so its row sits in the table's first page, ahead of the big file after it.
const small = online('A racist reply under a post');
// Its file fills most of the database: the middle of the file is inside its body.
const big = online('Chanting in the second half', [file('chant.mp4', 'QUFB'.repeat(100_000))]);
const sent = online('Already sent');
const draft = online('Still being written', [file('note.mp4', 'Tm90ZQ==')]);

/** A database as a phone keeps it: two reports waiting, one sent, and an unfinished one. */
async function keptImage(): Promise<Uint8Array> {
  const db = await openMemoryDatabase();
  const { reports, drafts } = await tablesOn(db);
  await reports.keep(pending(small));
  await reports.keep(pending(big));
  await reports.keep(pending(sent));
  await reports.markCompleted(sent.id, sent);
  // The draft goes to a table of its own, so it counts neither among the pending reports nor among
  // the recovered rows of reports.
  await drafts.write({ report: draft, step: 2 }, draft.attachments);
  return db.image();
}

describe('a damaged database at start', () => {
  it.each([
    [
      'garbage over its middle',
      (image: Uint8Array) => garbageOver(image, image.length / 2, 16_384),
    ],
    ['cut in half', (image: Uint8Array) => image.slice(0, image.length / 2)],
  ])('with %s, keeps every report that reads, still pending', async (_, damage) => {
    const recovered = await openMemoryImage(damage(await keptImage()));
    const { service, reports } = await tablesOn(recovered);

    // An entry carries an entity only when its row could be read, hence the 'entity' in checks.
    // The order matters too: small was kept before big.
    const [first, second, ...others] = await reports.readPending();
    expect(others).toEqual([]);
    expect(first && 'entity' in first && first.entity.report.equals(small)).toBe(true);
    // The big report's row reads, its file does not: the rest of it still goes, without the file.
    expect(second && 'entity' in second && second.entity.report.id).toBe(big.id);
    expect(second && 'entity' in second && second.entity.report.attachments).toEqual([]);
    expect((await reports.listCompleted()).map((entity) => entity.id)).toEqual([sent.id]);

    const recovery = service.opening?.recovery;
    // The three rows are small, big and sent. That big lost its file does not count against this
    // table, as files are rows of attachment_bodies.
    expect(recovery?.tables).toContainEqual({ table: 'reports', recovered: 3, lost: 0 });
    expect(recovery?.tables).toContainEqual(
      expect.objectContaining({ table: 'attachment_bodies', lost: 1 }),
    );
    // Tables with nothing lost are left out of the sentence, so only the one file is named. The 0
    // is the number of reports set aside, which adds no second line.
    expect(storageNotice(recovery, 0)).toEqual([
      'The reports kept on this phone were damaged. Everything that could still be read was ' +
        'recovered, but 1 attached file could not be read.',
    ]);
    // The warning comes from initialize, which logs the opening before it touches the schema.
    expect(records.map((r) => [r.level.name, r.message])).toContainEqual([
      'WARNING',
      expect.stringContaining('The database was damaged and is kept aside as memory'),
    ]);
  });

  it('keeps the unfinished report when its pages read', async () => {
    const image = await keptImage();
    // The same damage as above: it falls inside the big report's file, so the pages of the draft
    // are untouched.
    const recovered = await openMemoryImage(garbageOver(image, image.length / 2, 16_384));
    const { drafts } = await tablesOn(recovered);

    const kept = await drafts.read();
    expect(kept?.step).toBe(2);
    expect(kept?.report.equals(draft)).toBe(true);
  });

  it('with its header gone, starts with empty tables and says nothing could be read', async () => {
    // An SQLite file begins with a header of 100 bytes, without which it is not recognised as a
    // database, however sound the pages after it are.
    const recovered = await openMemoryImage(garbageOver(await keptImage(), 0, 100));
    const { service, reports } = await tablesOn(recovered);

    expect(await reports.listPending()).toEqual([]);
    expect(storageNotice(service.opening?.recovery, 0)).toEqual([
      'The reports kept on this phone were damaged and none of them could be read. ' +
        'A copy is kept aside; new reports are kept as usual.',
    ]);
  });

  // The control for the tests above: the undamaged image gives both pending reports and no
  // recovery, so the losses there come from the damage alone.
  it('opens a sound file with nothing to say', async () => {
    const { service, reports } = await tablesOn(await openMemoryImage(await keptImage()));
    expect(service.opening?.recovery).toBeUndefined();
    expect(await reports.readPending()).toHaveLength(2);
    expect(storageNotice(service.opening?.recovery, 0)).toEqual([]);
  });
});

describe('storageNotice', () => {
  // Each tuple is a table's name, its recovered rows and its lost rows. A lost of null means that
  // the number is unknown, which the notice words as "some".
  const recovery = (...tables: [string, number, number | null][]) => ({
    keptAs: 'Env.LIVE.db.damaged',
    tables: tables.map(([table, recovered, lost]) => ({ table, recovered, lost })),
  });

  // The two arguments work apart from each other: recovery gives the first line, the count set
  // aside gives another, and either may be absent. The counts 1 and 3 also cover the singular and
  // the plural.
  it.each([
    [
      recovery(['reports', 2, 0], ['attachment_bodies', 1, 0]),
      0,
      ['The reports kept on this phone were damaged. Everything in them was recovered.'],
    ],
    [
      recovery(['reports', 1, 2], ['report_drafts', 0, 1]),
      0,
      [
        'The reports kept on this phone were damaged. Everything that could still be read was ' +
          'recovered, but 2 reports and 1 unfinished report could not be read.',
      ],
    ],
    [
      recovery(['reports', 0, null]),
      1,
      [
        'The reports kept on this phone were damaged. Everything that could still be read was ' +
          'recovered, but some reports could not be read.',
        '1 report on this phone can’t be read and won’t be sent.',
      ],
    ],
    [undefined, 3, ['3 reports on this phone can’t be read and won’t be sent.']],
    [undefined, 0, []],
  ])('for %j and %i set aside says %j', (given, setAside, lines) => {
    expect(storageNotice(given, setAside)).toEqual(lines);
  });
});
