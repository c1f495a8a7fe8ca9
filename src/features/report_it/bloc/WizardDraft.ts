import type { MediaWrapper } from '../domain/MediaWrapper';
import { Report } from '../domain/Report';
import type { IReportDrafts } from '../infrastructure/IReportDrafts';
import type { ReportFormCubit } from './ReportFormCubit';
import type { ReportFormState } from './ReportFormState';

/**
 * Keeps the report of one wizard on the device as its draft while the form changes. The draft
 * goes only once the report is kept somewhere else: accepted by the service, or kept on the
 * device as pending. A submission that could not be kept (no room) leaves the draft as it was,
 * and the wizard keeps writing it. Whoever opens the wizard discards the draft when it is left on
 * purpose; a page that is reloaded or ended never gets that far, and keeps it.
 */
export class WizardDraft {
  constructor(
    private readonly cubit: ReportFormCubit,
    private readonly drafts: IReportDrafts,
  ) {}

  /** Starts following the form; gives the call that stops it. */
  follow(): () => void {
    return this.cubit.subscribe((state) => this.onState(state));
  }

  /** Writes now what is still waiting: the page may be about to end. */
  flush(): Promise<void> {
    return this.drafts.flush();
  }

  /**
   * Starts writing the bytes of a file picked for the report while it is read; gives the call to
   * make once it is read, with the attachment it became, or with nothing when it is not attached
   * after all. That call writes the draft with the file in it, before the form shows it attached:
   * a page ended once the card shows ready still finds the file in the draft.
   */
  keepFile(uuid: string, bytes: Blob): (file: MediaWrapper | undefined) => Promise<void> {
    this.drafts.saveFile(this.cubit.state.report.id, uuid, bytes);
    return (file) => {
      if (!file) {
        this.drafts.dropFile(uuid);
        return Promise.resolve();
      }
      const { report, step } = this.cubit.state;
      this.drafts.save({
        report: report.copyWith({ attachments: [...report.attachments, file] }),
        step,
      });
      return this.drafts.flush();
    };
  }

  /**
   * Leaving now would throw away answers kept nowhere else: the report holds answers, and it is
   * neither with the service nor kept on the device as pending.
   */
  get leavingLoses(): boolean {
    const { report, success, error } = this.cubit.state;
    if (success || (error && this.keptElsewhere)) return false;
    return !report.equals(Report.empty().copyWith({ id: report.id }));
  }

  private get keptElsewhere(): boolean {
    return this.cubit.delivery.value.savedOnDevice;
  }

  private onState({ report, step, processing, success, error }: ReportFormState): void {
    // Writing the answers now would only hold up keeping the report in the same worker.
    if (processing) this.drafts.dropWaiting();
    else if (success || (error && this.keptElsewhere)) void this.drafts.discard();
    else this.drafts.save({ report, step });
  }
}
