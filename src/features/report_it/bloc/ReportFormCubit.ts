import { afterNextPaint } from '../../../platform/paint';
import { Cubit, ValueNotifier } from '../../../util/observable';
import type { ClubAccount } from '../domain/ClubAccount';
import type { DateTime } from '../../../util/DateTime';
import type { MediaWrapper } from '../domain/MediaWrapper';
import type { ReportFields } from '../domain/Report';
import { prepareAttachmentBodyAhead } from '../domain/reportRequestBody';
import type { IReportOutbox, SubmitOutcome } from '../infrastructure/IReportOutbox';
import { AutovalidateMode, ReportFormState, type ReportFormStateFields } from './ReportFormState';

type Flags = Partial<Pick<ReportFormStateFields, 'step' | 'processing' | 'success' | 'error'>>;

/** How the last submission is going, beside the published flags. */
export type Delivery = {
  /** The report is kept on this device, so it goes by itself once the network lets it. */
  readonly savedOnDevice: boolean;
  /** The report could not be kept on this device for want of room; only this wizard holds it. */
  readonly noRoom: boolean;
  /** Submit waits for files still being read into the report before it sends. */
  readonly waitingForFiles: boolean;
  /** The service refused the report for good: it does not go by itself. */
  readonly refused: boolean;
  /** The share of a large body sent so far, 0 to 1; null while there is nothing to show. */
  readonly sentShare: number | null;
};

const noDelivery: Delivery = {
  savedOnDevice: false,
  noRoom: false,
  refused: false,
  waitingForFiles: false,
  sentShare: null,
};

/** Once the change is on screen, so the files' part of the body is not made at Submit. */
function prepareSoon(files: readonly MediaWrapper[]): void {
  void afterNextPaint().then(() => files.forEach(prepareAttachmentBodyAhead));
}

/**
 * Owns the report of one "Report it" flow, the step on show and the submission's progress.
 * Every change publishes a new state; the screens change the report only through these calls.
 */
export class ReportFormCubit extends Cubit<ReportFormState> {
  readonly delivery = new ValueNotifier<Delivery>(noDelivery);
  /** Files picked and still on their way into the report. */
  private readonly fileWork = new Set<Promise<unknown>>();

  constructor(private readonly outbox: IReportOutbox) {
    super(ReportFormState.initial());
  }

  /** Every change leaves validation to the steps and clears `retrying`. */
  private publish(changes: Flags & { report?: ReportFormState['report'] }): void {
    this.emit(
      this.state.copyWith({
        ...changes,
        autovalidateMode: AutovalidateMode.disabled,
        retrying: false,
      }),
    );
  }

  private setFields(fields: Partial<ReportFields>): void {
    this.publish({ report: this.state.report.copyWith(fields) });
  }

  /** Takes up an unfinished report where it was left: its answers, its files and its step. */
  resume(report: ReportFormState['report'], step: number): void {
    this.publish({ report, step });
    prepareSoon(report.attachments);
  }

  nextStep(): void {
    this.publish({ step: this.state.step + 1 });
  }

  previousStep(): void {
    this.publish({ step: this.state.step - 1 });
  }

  /** Fields entered under another category stay in the report. */
  setCategory(category: string): void {
    this.publish({ report: this.state.report.copyWith({ reportingCategory: category }), step: 1 });
  }

  setReason(reasons: readonly string[]): void {
    this.setFields({ reasonList: [...reasons], reason: reasons.join(',') });
  }

  setCompetition(value: string | null): void {
    this.setFields({ competition: value });
  }

  setOnlinePlatform(value: string | null): void {
    this.setFields({ platformName: value });
  }

  setUsername(value: string | null): void {
    this.setFields({ platformuser: value });
  }

  setLevelOfGame(value: string | null): void {
    this.setFields({ levelOfGame: value });
  }

  setReportDate(value: DateTime | null): void {
    this.setFields({ reportDate: value });
  }

  setSetHome(club: ClubAccount | null): void {
    this.setFields({ homeClub: club });
  }

  setSetAway(club: ClubAccount | null): void {
    this.setFields({ awayClub: club });
  }

  setSetHomeGrass(value: string | null): void {
    this.setFields({ homeClubGrassroots: value });
  }

  setSetAwayGrass(value: string | null): void {
    this.setFields({ awayClubGrassroots: value });
  }

  setOffendingTeam(value: string | null): void {
    this.setFields({ offendingTeam: value });
  }

  setTypeOfFootball(value: string | null): void {
    this.setFields({ typeOfFootBall: value });
  }

  setAgeGroup(value: string | null): void {
    this.setFields({ ageGroup: value });
  }

  setAbuseType(value: string | null): void {
    this.setFields({ abuseType: value });
  }

  setLinkToIncident(value: string | null): void {
    this.setFields({ linkToIncident: value });
  }

  setLocation(value: string | null): void {
    this.setFields({ location: value });
  }

  setWhere(value: string | null): void {
    this.setFields({ where: value });
  }

  setWhen(value: string | null): void {
    this.setFields({ when: value });
  }

  setIncidentDescription(value: string | null): void {
    this.setFields({ incidentDescription: value });
  }

  setReportedByOthers(value: string | null): void {
    this.setFields({ reportedByOthers: value });
  }

  setGameFootage(value: string | null): void {
    this.setFields({ gameFootage: value });
  }

  setName(value: string | null): void {
    this.setFields({ name: value });
  }

  setEmail(value: string | null): void {
    this.setFields({ emailAddress: value });
  }

  setContactNumber(value: string | null): void {
    this.setFields({ contactNumber: value });
  }

  setIsAnonymous(value: boolean | null): void {
    this.setFields({ isAnonymous: value });
  }

  /** Checks nothing: the media field keeps the total size within its limit before calling. */
  addMedia(media: MediaWrapper): void {
    this.setFields({ attachments: [...this.state.report.attachments, media] });
    prepareSoon([media]);
  }

  /**
   * Counts `work`, which reads a picked file and adds it to the report, as a file on its way:
   * Submit waits for it, so a report never leaves without a file the person saw attached.
   */
  whileAddingFile<T>(work: Promise<T>): Promise<T> {
    const counted = work.finally(() => this.fileWork.delete(counted));
    this.fileWork.add(counted);
    return counted;
  }

  private async filesAdded(): Promise<void> {
    while (this.fileWork.size > 0) await Promise.allSettled([...this.fileWork]);
  }

  /** The attachment card's close square takes that attachment out of the report. */
  removeMedia(uuid: string): void {
    this.setFields({ attachments: this.state.report.attachments.filter((m) => m.uuid !== uuid) });
  }

  /**
   * Hands the report to the outbox, which keeps it on the device before sending it, once every
   * file still being read is in it, and returns without waiting for the answer. `processing` is the one guard against a second submission in
   * this flow; the outbox makes sure the report is never in flight twice. An answer that arrives
   * after the wizard closed this controller is dropped here: the outbox finishes the report.
   */
  async submit(): Promise<void> {
    if (this.state.processing) return;
    this.publish({ processing: true, success: false, error: false });
    this.delivery.value = { ...noDelivery, waitingForFiles: this.fileWork.size > 0 };
    await this.filesAdded();
    this.delivery.value = noDelivery;
    const onProgress = (sentShare: number) => {
      this.delivery.value = { ...this.delivery.value, sentShare };
    };
    const outcome = ({ accepted, refused, savedOnDevice, noRoom }: SubmitOutcome) => {
      this.delivery.value = { ...noDelivery, savedOnDevice, noRoom, refused };
      this.publish({ processing: false, success: accepted, error: !accepted });
    };
    void this.outbox
      .submit(this.state.report, { onProgress })
      .then(outcome, () =>
        outcome({ accepted: false, refused: false, savedOnDevice: false, noRoom: false }),
      );
  }

  clearError(): void {
    this.publish({ processing: false, success: false, error: false });
  }
}
