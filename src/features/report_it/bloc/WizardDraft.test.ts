import { describe, expect, it } from 'vitest';
import { MediaWrapper } from '../domain/MediaWrapper';
import type { IReportDrafts, StoredDraft } from '../infrastructure/IReportDrafts';
import type { IReportOutbox, SubmitOutcome } from '../infrastructure/IReportOutbox';
import { ValueNotifier } from '../../../util/observable';
import { ReportFormCubit } from './ReportFormCubit';
import { WizardDraft } from './WizardDraft';

/** The drafts as the wizard meets them: what was saved last, and whether it was discarded. */
class RecordedDrafts implements IReportDrafts {
  saved: StoredDraft | undefined;
  discarded = 0;
  flushed = 0;
  /** The files written ahead, by report id and file id, and those dropped since. */
  filesAhead: string[] = [];
  dropped: string[] = [];
  save(draft: StoredDraft): void {
    this.saved = draft;
  }
  saveFile(reportId: string, uuid: string): void {
    this.filesAhead.push(`${reportId}/${uuid}`);
  }
  dropFile(uuid: string): void {
    this.dropped.push(uuid);
  }
  /**
   * Clearing `saved` as a submission starts means that a draft found after a failed one was
   * written anew, not left over.
   */
  dropWaiting(): void {
    this.saved = undefined;
  }
  flush(): Promise<void> {
    this.flushed += 1;
    return Promise.resolve();
  }
  discard(): Promise<void> {
    this.discarded += 1;
    this.saved = undefined;
    return Promise.resolve();
  }
  read(): Promise<StoredDraft | undefined> {
    return Promise.resolve(undefined);
  }
}

/**
 * Only `submit` matters to the cubit. It never reports progress here, so `sentShare` stays null.
 */
function outboxAnswering(outcome: SubmitOutcome): IReportOutbox {
  return {
    submit: () => Promise.resolve(outcome),
    sendPending: () => Promise.resolve(),
    start: () => {},
    tryAgain: () => Promise.resolve(),
    delete: () => Promise.resolve(),
    deleteAll: () => Promise.resolve(),
    changes: new ValueNotifier(0),
  };
}

const file = new MediaWrapper({
  uuid: 'f1',
  name: 'pitch.jpg',
  path: 'pitch.jpg',
  contentType: 'image/jpeg',
  size: 3,
  body: 'AAAA',
});

/**
 * Following starts before the form is touched, so each change a test makes reaches `drafts`.
 */
function wizard(
  outcome: SubmitOutcome = { accepted: true, refused: false, savedOnDevice: true, noRoom: false },
) {
  const cubit = new ReportFormCubit(outboxAnswering(outcome));
  const drafts = new RecordedDrafts();
  const kept = new WizardDraft(cubit, drafts);
  kept.follow();
  return { cubit, drafts, kept };
}

async function submitted(cubit: ReportFormCubit): Promise<void> {
  await cubit.submit();
  // The answer can be published before `submit()` resolves here, and then no further change would
  // come to end the wait below.
  if (!cubit.state.processing) return;
  await new Promise<void>((resolve) => {
    const stop = cubit.subscribe((state) => {
      if (!state.processing) {
        stop();
        resolve();
      }
    });
  });
}

describe('WizardDraft', () => {
  it('keeps each change of the form, at the step it was made', () => {
    const { cubit, drafts, kept } = wizard();
    // An untouched report equals an empty one with the same id, so there is nothing to lose yet.
    expect(kept.leavingLoses).toBe(false);
    cubit.setCategory('Online');
    cubit.setUsername('@someone');
    expect(drafts.saved?.step).toBe(1);
    expect(drafts.saved?.report.platformuser).toBe('@someone');
    expect(kept.leavingLoses).toBe(true);
  });

  // What decides is `accepted` or `savedOnDevice`; `noRoom` changes nothing for the draft. For the
  // pending row, `accepted: false` publishes `error: true`, but `savedOnDevice: true` still
  // discards the draft and lets the person leave without loss.
  it.each<[string, SubmitOutcome, { discarded: boolean; leavingLoses: boolean }]>([
    [
      'accepted',
      { accepted: true, refused: false, savedOnDevice: true, noRoom: false },
      { discarded: true, leavingLoses: false },
    ],
    [
      'kept as pending',
      { accepted: false, refused: false, savedOnDevice: true, noRoom: false },
      { discarded: true, leavingLoses: false },
    ],
    [
      'not kept for want of room',
      { accepted: false, refused: false, savedOnDevice: false, noRoom: true },
      { discarded: false, leavingLoses: true },
    ],
    [
      'not kept at all',
      { accepted: false, refused: false, savedOnDevice: false, noRoom: false },
      { discarded: false, leavingLoses: true },
    ],
  ])(
    'after a submission %s, the draft goes only if the report is kept elsewhere',
    async (_case, outcome, expected) => {
      const { cubit, drafts, kept } = wizard(outcome);
      cubit.setCategory('Online');
      // The cubit sets `delivery` before it publishes the outcome, so the keeper already sees the
      // new `savedOnDevice` when it chooses between discarding and saving.
      await submitted(cubit);
      expect(drafts.discarded > 0).toBe(expected.discarded);
      expect(kept.leavingLoses).toBe(expected.leavingLoses);
      // A report nobody keeps is written again as the draft it still is.
      if (!expected.discarded) expect(drafts.saved?.report.id).toBe(cubit.state.report.id);
    },
  );

  it('writes a file into the draft before the form holds it, its bytes before it is read', async () => {
    const { cubit, drafts, kept } = wizard();
    cubit.setCategory('Grassroots');
    const settle = kept.keepFile('f1', new Blob(['bytes']));
    expect(drafts.filesAhead).toEqual([`${cubit.state.report.id}/f1`]);
    expect(drafts.flushed).toBe(0);
    await settle(file);
    expect(drafts.flushed).toBe(1);
    expect(drafts.saved?.report.attachments.map((m) => m.uuid)).toEqual(['f1']);
    // The keeper puts the file only in the draft's copy of the report; adding it to the form is a
    // separate `addMedia` call.
    expect(cubit.state.report.attachments).toEqual([]);
    expect(drafts.dropped).toEqual([]);
  });

  it('drops the bytes of a file that is not attached after all, and writes no draft', async () => {
    const { cubit, drafts, kept } = wizard();
    cubit.setCategory('Grassroots');
    const flushedBefore = drafts.flushed;
    await kept.keepFile('f1', new Blob(['bytes']))(undefined);
    expect(drafts.dropped).toEqual(['f1']);
    expect(drafts.flushed).toBe(flushedBefore);
  });

  it('lets Submit wait for a file still being read, and sends it with the report', async () => {
    let sent: readonly string[] = [];
    const cubit = new ReportFormCubit({
      ...outboxAnswering({ accepted: true, refused: false, savedOnDevice: true, noRoom: false }),
      submit: (report) => {
        sent = report.attachments.map((m) => m.uuid);
        return Promise.resolve({
          accepted: true,
          refused: false,
          savedOnDevice: true,
          noRoom: false,
        });
      },
    });
    let finishReading: () => void = () => {};
    // `addMedia` is part of the counted promise, so the file is in the report before the wait can
    // end.
    const reading = cubit.whileAddingFile(
      new Promise<void>((resolve) => (finishReading = resolve)).then(() => cubit.addMedia(file)),
    );
    const submitting = cubit.submit();
    // This can be checked without awaiting, because `submit()` sets the flag before its first
    // pause.
    expect(cubit.delivery.value.waitingForFiles).toBe(true);
    finishReading();
    await reading;
    await submitting;
    expect(cubit.delivery.value.waitingForFiles).toBe(false);
    // The cubit reads the report after the wait, not when Submit was pressed, so `f1` is in what
    // the outbox gets.
    expect(sent).toEqual(['f1']);
  });
});
