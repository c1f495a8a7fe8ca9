/*
 * Holds one immutable snapshot of the report form. The cubit starts from the initial state and
 * derives each later one with copyWith, and equality by value lets an unchanged state be told from
 * a new one.
 */
import { Report } from '../domain/Report';

/** How a form re-checks its fields; carried for the forms, always written as `disabled`. */
export enum AutovalidateMode {
  disabled = 'disabled',
  always = 'always',
  onUserInteraction = 'onUserInteraction',
}

export type ReportFormStateFields = {
  readonly autovalidateMode: AutovalidateMode;
  readonly report: Report;
  readonly step: number;
  readonly processing: boolean;
  readonly retrying: boolean;
  readonly success: boolean;
  readonly error: boolean;
};

/** What the report wizard shows: the report being written, the step and the submission flags. */
export class ReportFormState implements ReportFormStateFields {
  readonly autovalidateMode: AutovalidateMode;
  readonly report: Report;
  readonly step: number;
  readonly processing: boolean;
  readonly retrying: boolean;
  readonly success: boolean;
  readonly error: boolean;

  constructor(fields: ReportFormStateFields) {
    this.autovalidateMode = fields.autovalidateMode;
    this.report = fields.report;
    this.step = fields.step;
    this.processing = fields.processing;
    this.retrying = fields.retrying;
    this.success = fields.success;
    this.error = fields.error;
    // The freeze is shallow: it blocks assigning to these fields but does not itself protect the
    // report's contents.
    Object.freeze(this);
  }

  static initial(): ReportFormState {
    return new ReportFormState({
      autovalidateMode: AutovalidateMode.disabled,
      report: Report.empty(),
      step: 0,
      processing: false,
      retrying: false,
      success: false,
      error: false,
    });
  }

  copyWith(changes: Partial<ReportFormStateFields>): ReportFormState {
    // Later keys win, so only the named fields change, and the report object is shared when it is
    // not among them. A key passed explicitly as undefined would overwrite the current value.
    return new ReportFormState({ ...this, ...changes });
  }

  /**
   * The report is compared through its own equals, the other fields by identity. A field added to
   * this class must be added here too, or changes to it go unnoticed.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ReportFormState &&
      other.autovalidateMode === this.autovalidateMode &&
      other.report.equals(this.report) &&
      other.step === this.step &&
      other.processing === this.processing &&
      other.retrying === this.retrying &&
      other.success === this.success &&
      other.error === this.error
    );
  }

  toString(): string {
    return (
      `ReportFormState(autovalidateMode: AutovalidateMode.${this.autovalidateMode}, ` +
      `report: ${this.report.toString()}, step: ${this.step}, processing: ${this.processing}, ` +
      `retrying: ${this.retrying}, success: ${this.success}, error: ${this.error})`
    );
  }
}
