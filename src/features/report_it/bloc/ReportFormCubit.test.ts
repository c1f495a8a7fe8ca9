/*
 * Exercises the report form's state holder together with an outbox, a report table and the real
 * sending service, which talks to a local server. The server, its temporary directory and the
 * table are made once and shared by the tests, while `setUp` gives each test its own cubit, outbox
 * and service. A submission runs from the cubit through the outbox and the watched service to the
 * server, and the tests check it at several points: the states published, the answers recorded and
 * what the server received. Faults planned on the server provide the delays and failures, and are
 * cleared after each test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReceivedReport } from '../../../../server/reportStore';
import { startStandIn, type StandIn } from '../../../../server/standIn';
import { Logger } from '../../../util/logger';
import { ClubAccount } from '../domain/ClubAccount';
import { DateTime } from '../../../util/DateTime';
import { MediaWrapper } from '../domain/MediaWrapper';
import type { Report, ReportFields } from '../domain/Report';
import type {
  IReportsDataService,
  SendOptions,
  SendOutcome,
} from '../infrastructure/IReportsDataService';
import { ReportOutbox } from '../infrastructure/ReportOutbox';
import { ReportsDataService } from '../infrastructure/ReportsDataService';
import type { ReportTable } from '../../database/ReportTable';
import { noTriggers, openReportTable } from '../../../test/reportTable';
import { ReportFormCubit } from './ReportFormCubit';
import { AutovalidateMode, ReportFormState } from './ReportFormState';

/**
 * Filled in by beforeAll, so these can be read only from hooks and tests, not while the describe
 * blocks are being collected.
 */
let dataDir: string;
let standIn: StandIn;
let table: ReportTable;

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'report-form-cubit-'));
  standIn = await startStandIn({ dataDir });
  ({ table } = await openReportTable());
});

// The server is shared, so a delay or error status left over from one test would otherwise reach a
// submission in a later one.
afterEach(() => standIn.client.clearFaults());

// The server is closed before its data directory is deleted, so it is not left running on files
// that are gone.
afterAll(async () => {
  await standIn.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** The real service, with a record of every call and of when each answer arrived. */
class WatchedService implements IReportsDataService {
  /**
   * One promise per send, in call order. Each is added before it settles, so the length counts
   * sends started, and a test can await a given answer.
   */
  readonly answers: Promise<SendOutcome>[] = [];
  /**
   * Reads `standIn.url` when the instance is made, so a WatchedService can be built only after
   * beforeAll has run.
   */
  private readonly real = new ReportsDataService(Logger.named('ReportsDataService'), standIn.url);

  /**
   * Goes through `sendReport`, so a report sent this way is recorded too; every outcome other than
   * 'accepted' becomes false.
   */
  async saveReport(report: Report, options?: SendOptions): Promise<boolean> {
    return (await this.sendReport(report, options)).kind === 'accepted';
  }

  /**
   * Returns the very promise it records, so the outbox and the test wait for the same answer and
   * nothing is sent twice.
   */
  sendReport(report: Report, options?: SendOptions): Promise<SendOutcome> {
    const answer = this.real.sendReport(report, options);
    this.answers.push(answer);
    return answer;
  }
}

/**
 * Builds a fresh chain for one test. The listener is attached before the test changes anything,
 * and `subscribe` does not replay the current state, so `published` starts empty and then holds
 * only the changes the test causes.
 */
function setUp() {
  const service = new WatchedService();
  const outbox = new ReportOutbox(table, service, Logger.named('ReportOutbox'), {
    triggers: noTriggers,
  });
  const cubit = new ReportFormCubit(outbox);
  const published: ReportFormState[] = [];
  cubit.subscribe((state) => published.push(state));
  /** The next state in which no submission is in flight. */
  const settled = () =>
    new Promise<ReportFormState>((resolve) => {
      // Ask for this before calling `submit`: the processing state is skipped and the next one
      // resolves it, whereas asked for too late it could miss the answer and never resolve. `stop`
      // can be used inside its own callback only because the listener is not called during
      // `subscribe`.
      const stop = cubit.subscribe((state) => {
        if (!state.processing) {
          stop();
          resolve(state);
        }
      });
    });
  return { service, cubit, published, settled };
}

/**
 * Leaves out `retrying`, so a comparison of flags says nothing about that field.
 */
const flags = (s: ReportFormState) => ({
  processing: s.processing,
  success: s.success,
  error: s.error,
});

async function received(id: string): Promise<ReceivedReport> {
  return standIn.client.report(id);
}

const club = new ClubAccount('101', 'Arsenal');
const date = DateTime.local(2023, 4, 1);

describe('ReportFormCubit setters', () => {
  // Setter, the report field it must write, and a sample value. The first two are checked against
  // the real types, so a renamed setter or field fails type checking; the value is unknown and is
  // not checked.
  type Row = [keyof ReportFormCubit, keyof ReportFields, unknown];
  it.each<Row>([
    ['setCompetition', 'competition', 'Premier League'],
    ['setOnlinePlatform', 'platformName', 'X'],
    ['setUsername', 'platformuser', '@someone'],
    ['setLevelOfGame', 'levelOfGame', 'Semi-professional'],
    ['setReportDate', 'reportDate', date],
    ['setSetHome', 'homeClub', club],
    ['setSetAway', 'awayClub', club],
    ['setSetHomeGrass', 'homeClubGrassroots', 'Hackney Wick FC'],
    ['setSetAwayGrass', 'awayClubGrassroots', 'Clapton CFC'],
    ['setOffendingTeam', 'offendingTeam', 'away'],
    ['setTypeOfFootball', 'typeOfFootBall', 'Futsal'],
    ['setAgeGroup', 'ageGroup', 'Under 16'],
    ['setAbuseType', 'abuseType', 'Verbal'],
    ['setLinkToIncident', 'linkToIncident', 'https://example.org/post/1'],
    ['setLocation', 'location', 'Block 112'],
    ['setWhere', 'where', 'Main stand'],
    ['setWhen', 'when', 'Second half'],
    ['setIncidentDescription', 'incidentDescription', 'Chanting'],
    ['setReportedByOthers', 'reportedByOthers', 'I Don’t Know'],
    ['setGameFootage', 'gameFootage', 'https://example.org/match'],
    ['setName', 'name', 'Sam'],
    ['setEmail', 'emailAddress', 'sam@example.org'],
    ['setContactNumber', 'contactNumber', '07700 900123'],
    ['setIsAnonymous', 'isAnonymous', true],
  ])('%s writes %s alone', (operation, field, value) => {
    const { cubit, published } = setUp();
    // Moves off step 0 first, so that finding step 1 afterwards shows the setter left the step
    // alone.
    cubit.nextStep();
    const before = cubit.state;
    // The setters take different argument types, so the cast lets one helper call them all. Taking
    // a method off the object loses `this`, hence `.call(cubit, v)`.
    const call = (v: unknown) => (cubit[operation] as (arg: unknown) => void).call(cubit, v);

    call(value);
    // The expected report is the earlier one with a single field replaced, so a setter that also
    // touched another compared field would fail here.
    expect(cubit.state.report.equals(before.report.copyWith({ [field]: value }))).toBe(true);
    expect(cubit.state.step).toBe(1);

    // The same value again is not published; null clears the field.
    call(value);
    // The two are the one from `nextStep` and the one from the first call; the repeated value
    // added none.
    expect(published).toHaveLength(2);
    call(null);
    expect(cubit.state.report[field]).toBeNull();
  });

  // The text is joined by commas without spaces, and an empty list gives an empty string rather
  // than null.
  it.each([
    [['Race', 'Sexual orientation', 'Faith'], 'Race,Sexual orientation,Faith'],
    [[], ''],
  ])('setReason(%j) sets the list and its comma-joined text', (reasons, reason) => {
    const { cubit } = setUp();
    cubit.setReason(reasons);
    expect(cubit.state.report.reasonList).toEqual(reasons);
    expect(cubit.state.report.reason).toBe(reason);
  });

  it('keeps what was entered when the category changes, and shows step 1 again', () => {
    const { cubit } = setUp();
    cubit.setCategory('Professional');
    cubit.setSetHome(club);
    // Choosing the category had moved the form from step 0 to 1. Going back to 0 first lets the
    // second choice show that it moves the form forward again.
    cubit.previousStep();
    expect(cubit.state.step).toBe(0);
    cubit.setCategory('Online');
    expect(cubit.state.step).toBe(1);
    expect(cubit.state.report.reportingCategory).toBe('Online');
    expect(cubit.state.report.homeClub).toEqual(club);
  });
});

describe('ReportFormCubit attachments', () => {
  // The body is the same tiny text for each file; the totals below come from the `size` given, not
  // from the body's length.
  const media = (name: string, size: number) =>
    MediaWrapper.init({ name, contentType: 'image/png', body: 'AA==', size, path: `/p/${name}` });

  it('adds in order and removes by uuid, keeping the total in step', () => {
    const { cubit } = setUp();
    const [first, second] = [media('a.png', 1_000_000), media('b.png', 234_567)];
    cubit.addMedia(first);
    cubit.addMedia(second);
    expect(cubit.state.report.attachments).toEqual([first, second]);
    // 1,000,000 + 234,567 = 1,234,567 bytes, shown as 1.23 MB because a megabyte counts as
    // 1,000,000 bytes; with 1,048,576 it would read 1.18.
    expect(cubit.state.report.totalMediaSizeFormatted).toBe('1.23 MB');
    expect(cubit.state.step).toBe(0);

    cubit.removeMedia(first.uuid);
    expect(cubit.state.report.attachments).toEqual([second]);
    expect(cubit.state.report.totalMediaSize).toBe(234_567);
  });
});

describe('ReportFormCubit.submit', () => {
  it('publishes processing, then success once the service took the report', async () => {
    const { cubit, published, settled } = setUp();
    cubit.setCategory('Online');
    cubit.setName('Sam');
    const done = settled();
    await cubit.submit();
    // `submit` resolves while the report is still on its way, so awaiting it is not enough to know
    // the outcome; `settled` is what waits for the answer.
    expect(flags(cubit.state)).toEqual({ processing: true, success: false, error: false });
    expect(flags(await done)).toEqual({ processing: false, success: true, error: false });
    // Maps the same list on both sides, so each published state must have validation disabled
    // however many states there are.
    expect(published.map((s) => s.autovalidateMode)).toEqual(
      published.map(() => AutovalidateMode.disabled),
    );
    // Compared as text, so the order of the keys counts as well as their values.
    expect((await received(cubit.state.report.id))?.body).toBe(
      JSON.stringify(cubit.state.report.toJson()),
    );
  });

  it('sends nothing and publishes nothing for a second submit while one is in flight', async () => {
    const { service, cubit, published, settled } = setUp();
    cubit.setCategory('Online');
    // The delay keeps the first submission in flight while the second is tried. Without it the
    // first could finish early, and the second would be a legitimate new submission.
    await standIn.client.planFault({ target: 'submissions', delayMs: 200 });
    const done = settled();
    await cubit.submit();
    const before = published.length;
    await cubit.submit();
    expect(published).toHaveLength(before);
    await done;
    expect(service.answers).toHaveLength(1);
    // Checks the server's own count as well as the client's calls, so a repeat below the watched
    // service would show up too.
    expect((await received(cubit.state.report.id))?.timesReceived).toBe(1);
  });

  it('keeps report and step after a failure; Retry starts clean and can succeed', async () => {
    const { cubit, published, settled } = setUp();
    cubit.setCategory('Grassroots');
    cubit.nextStep();
    cubit.nextStep();
    cubit.setEmail('sam@example.org');
    // Step 3 by now: 1 from choosing the category, then two steps on. The state is kept to compare
    // with the one after the failure.
    const filledIn = cubit.state;
    await standIn.client.planFault({ target: 'submissions', status: 500 });

    let outcome = settled();
    await cubit.submit();
    const failed = await outcome;
    expect(flags(failed)).toEqual({ processing: false, success: false, error: true });
    expect(failed.report.equals(filledIn.report)).toBe(true);
    expect(failed.step).toBe(3);
    // A failed send does not lose the report: it is saved on the device, there was room for it,
    // and no share of it is reported as sent.
    expect(cubit.delivery.value).toMatchObject({
      savedOnDevice: true,
      noRoom: false,
      sentShare: null,
    });

    // Each `settled` promise resolves once, so the retry needs a new one, again taken before
    // `submit`.
    outcome = settled();
    await cubit.submit();
    // The fallback only satisfies the type of `at`, since states have been published by now;
    // `failed` has its error flag set, so it could not pass by accident.
    expect(flags(published.at(-1) ?? failed)).toEqual({
      processing: true,
      success: false,
      error: false,
    });
    expect(flags(await outcome)).toEqual({ processing: false, success: true, error: false });
  });

  it('clearError returns to the form with the report kept; when idle it publishes nothing', async () => {
    const { cubit, published, settled } = setUp();
    cubit.clearError();
    expect(published).toEqual([]);

    await standIn.client.planFault({ target: 'submissions', status: 503 });
    const outcome = settled();
    await cubit.submit();
    const failed = await outcome;
    cubit.clearError();
    expect(flags(cubit.state)).toEqual({ processing: false, success: false, error: false });
    // Checks for the same object, not just an equal one: clearing the error must carry the report
    // over untouched.
    expect(cubit.state.report).toBe(failed.report);
  });

  it('drops an answer that arrives after the controller was closed', async () => {
    const { service, cubit, published } = setUp();
    cubit.setCategory('Online');
    await standIn.client.planFault({ target: 'submissions', delayMs: 150 });
    await cubit.submit();
    // `submit` may resolve before the outbox has called the service, so this waits for the call to
    // be recorded; closing earlier would test a different case.
    await vi.waitFor(() => expect(service.answers).toHaveLength(1));
    const seen = published.length;
    cubit.close();

    expect(await service.answers[0]).toEqual({ kind: 'accepted' });
    // The answer is in, but handlers waiting on it may not have run. One timer turn lets queued
    // promise callbacks go first, so a late publication has its chance to appear.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(published).toHaveLength(seen);
    // The state stays as it was at `close`, still processing, although the report was accepted.
    expect(cubit.state.processing).toBe(true);
  });
});

describe('ReportFormState', () => {
  it('starts empty on step 0 and compares by value', () => {
    const state = ReportFormState.initial();
    expect(flags(state)).toEqual({ processing: false, success: false, error: false });
    expect(state.step).toBe(0);
    expect(state.report.attachments).toEqual([]);
    expect(state.equals(state.copyWith({}))).toBe(true);
    expect(state.equals(state.copyWith({ step: 1 }))).toBe(false);
    // Two fresh initial states are not equal, so a comparison has to start from one kept state
    // rather than from a new `initial()`.
    expect(state.equals(ReportFormState.initial())).toBe(false);
    // The `.*` takes in the id and the rest of the report's text, so the pattern fixes only the
    // state's own fields and their order.
    expect(state.toString()).toMatch(
      /^ReportFormState\(autovalidateMode: AutovalidateMode\.disabled, report: Report\(id: .*, step: 0, processing: false, retrying: false, success: false, error: false\)$/,
    );
  });
});
