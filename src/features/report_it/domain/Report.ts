/*
 * Holds what the wizard gathers as an immutable value and moves it to and from JSON. One table of
 * readers, reportReaders, drives the rest: its keys give the field order for the record, toJson,
 * empty and copyWith, and its makers give the schema that fromJson runs. Each route to a report
 * ends in the constructor, which freezes the two lists, so readers, copies and fresh reports
 * follow the same rules.
 */
import { z } from '../../../util/zod';
import { fileStorageSize } from '../../../util/storage_file_size';
import { ClubAccount, clubAccountSchema, type ClubAccountJson } from './ClubAccount';
import { DateTime } from '../../../util/DateTime';
import {
  jsonObject,
  optionalBoolean,
  optionalDateTime,
  optionalJsonObject,
  optionalText,
  readJson,
  shapeOf,
  text,
} from './jsonReaders';
import { MediaWrapper, mediaWrapperSchema, type MediaWrapperJson } from './MediaWrapper';
import { valueRecord, type FieldValue } from '../../../util/valueRecord';

/**
 * The id and the two lists are never null: an absent list is an empty one. A field added here must
 * also get a reader in reportReaders, or the satisfies check there fails to compile.
 */
export interface ReportFields {
  readonly id: string;
  readonly reportingCategory: string | null;
  readonly competition: string | null;
  readonly typeOfFootBall: string | null;
  readonly ageGroup: string | null;
  readonly when: string | null;
  readonly where: string | null;
  readonly gameFootage: string | null;
  readonly awayClub: ClubAccount | null;
  readonly homeClub: ClubAccount | null;
  readonly offendingTeam: string | null;
  readonly homeClubGrassroots: string | null;
  readonly awayClubGrassroots: string | null;
  readonly bloc: string | null;
  readonly row: string | null;
  readonly seat: string | null;
  readonly fixture: string | null;
  readonly league: string | null;
  readonly location: string | null;
  readonly abuseType: string | null;
  readonly platformName: string | null;
  readonly platformuser: string | null;
  readonly levelOfGame: string | null;
  readonly linkToIncident: string | null;
  readonly incidentDescription: string | null;
  readonly reason: string | null;
  readonly reasonList: readonly string[];
  readonly reportedByOthers: string | null;
  readonly reportDate: DateTime | null;
  readonly attachments: readonly MediaWrapper[];
  readonly name: string | null;
  readonly contactNumber: string | null;
  readonly emailAddress: string | null;
  readonly address: string | null;
  readonly postcode: string | null;
  readonly newsletterSignUp: boolean | null;
  readonly isAnonymous: boolean | null;
}

/**
 * The conditional type is applied to each member of a union in turn, so ClubAccount | null becomes
 * ClubAccountJson | null. Text, booleans and null fall through unchanged.
 */
type JsonOf<T> = T extends ClubAccount
  ? ClubAccountJson
  : T extends DateTime
    ? string
    : T extends readonly MediaWrapper[]
      ? MediaWrapperJson[]
      : T extends readonly string[]
        ? string[]
        : T;

/** The wire form of a report: every key present, absent values as null. */
export type ReportJson = { [K in keyof ReportFields]: JsonOf<ReportFields[K]> };

// The declaration order is also the order of the JSON keys, the text form and the hash. Each key
// has a maker rather than a schema, so the schema is built on the first read, not at start-up.
const reportReaders = {
  id: text,
  reportingCategory: optionalText,
  competition: optionalText,
  typeOfFootBall: optionalText,
  ageGroup: optionalText,
  when: optionalText,
  where: optionalText,
  gameFootage: optionalText,
  // Wrapped in an arrow function because optionalJsonObject needs the schema as an argument, while
  // shapeOf calls each maker with none.
  awayClub: () => optionalJsonObject(clubAccountSchema),
  homeClub: () => optionalJsonObject(clubAccountSchema),
  offendingTeam: optionalText,
  homeClubGrassroots: optionalText,
  awayClubGrassroots: optionalText,
  bloc: optionalText,
  row: optionalText,
  seat: optionalText,
  fixture: optionalText,
  league: optionalText,
  location: optionalText,
  abuseType: optionalText,
  platformName: optionalText,
  platformuser: optionalText,
  levelOfGame: optionalText,
  linkToIncident: optionalText,
  incidentDescription: optionalText,
  reason: optionalText,
  // A missing list fails the read, unlike a missing optional field. Items carry their own message,
  // so a bad second item is reported as "reasonList[1] must be a string".
  reasonList: () => z.array(text(), { error: 'must be an array' }),
  reportedByOthers: optionalText,
  reportDate: optionalDateTime,
  attachments: () => z.array(mediaWrapperSchema, { error: 'must be an array' }),
  name: optionalText,
  contactNumber: optionalText,
  emailAddress: optionalText,
  address: optionalText,
  postcode: optionalText,
  newsletterSignUp: optionalBoolean,
  isAnonymous: optionalBoolean,
} satisfies { [K in keyof ReportFields]: () => z.ZodMiniType<ReportFields[K]> };

/**
 * Object.keys keeps declaration order here because no key looks like an integer. It returns plain
 * strings, and the cast is justified by the satisfies check, which ties the table to exactly the
 * keys of ReportFields.
 */
const REPORT_KEYS = Object.keys(reportReaders) as (keyof ReportFields)[];

export const reportSchema = z.lazy(() =>
  z.pipe(
    jsonObject(shapeOf(reportReaders)),
    z.transform((fields) => new Report(fields)),
  ),
);

/**
 * A Map finds its own entries alone, so a category such as "toString" cannot pick up an inherited
 * property.
 */
const CATEGORY_SVGS: ReadonlyMap<string, string> = new Map([
  ['Professional', 'assets/svg/brevanto_where_professional.svg'],
  ['Grassroots', 'assets/svg/brevanto_where_grassroots.svg'],
  ['Online', 'assets/svg/brevanto_where_online.svg'],
]);

/**
 * Turns one field into its JSON form, going into lists item by item. Text, booleans and null pass
 * through as they are. A new kind of record used as a field needs a branch here, or its instance
 * would go out unconverted.
 */
function jsonValue(value: FieldValue): unknown {
  if (value instanceof DateTime) return value.toIso();
  if (Array.isArray(value)) return value.map((item: FieldValue) => jsonValue(item));
  if (value instanceof ClubAccount || value instanceof MediaWrapper) return value.toJson();
  return value;
}

/** Everything a user enters in the report wizard; the body of a submission. */
export class Report extends valueRecord<ReportFields>('Report', REPORT_KEYS) {
  /**
   * Copies and freezes a list unless it is frozen already, so later changes to the caller's array
   * do not reach the report. Frozen lists are shared, which spares copyWith a new array for each
   * list it keeps.
   */
  constructor(fields: ReportFields) {
    super({
      ...fields,
      reasonList: Object.isFrozen(fields.reasonList)
        ? fields.reasonList
        : Object.freeze([...fields.reasonList]),
      attachments: Object.isFrozen(fields.attachments)
        ? fields.attachments
        : Object.freeze([...fields.attachments]),
    });
  }

  static empty(): Report {
    const absent = Object.fromEntries(REPORT_KEYS.map((key) => [key, null])) as Record<
      keyof ReportFields,
      null
    >;
    // The spread comes first, so the id and the lists replace the nulls set for those keys.
    return new Report({ ...absent, id: crypto.randomUUID(), reasonList: [], attachments: [] });
  }

  /**
   * A copy with the given fields replaced. A key given with no value clears that field; a key
   * left out keeps it.
   */
  copyWith(changes: Partial<ReportFields> = {}): Report {
    // Object.hasOwn tells a key given as undefined, which clears the field to null, from a key
    // left out, which keeps the current value.
    const pick = <K extends keyof ReportFields>(key: K): ReportFields[K] | null =>
      Object.hasOwn(changes, key) ? (changes[key] ?? null) : this[key];
    const picked = Object.fromEntries(REPORT_KEYS.map((key) => [key, pick(key)]));
    // These three fields cannot be null, so clearing works differently for them: an id given
    // without a value keeps the current one, and a cleared list becomes empty.
    return new Report({
      ...(picked as unknown as ReportFields),
      id: changes.id ?? this.id,
      reasonList: pick('reasonList') ?? [],
      attachments: pick('attachments') ?? [],
    });
  }

  toJson(): ReportJson {
    return Object.fromEntries(
      REPORT_KEYS.map((key) => [key, jsonValue(this[key])]),
    ) as unknown as ReportJson;
  }

  /** The strict reader: any value of the wrong type fails the whole read. */
  static fromJson(json: unknown): Report {
    return readJson(reportSchema, json, 'Report');
  }

  reportIs(categories: readonly string[]): boolean {
    return this.reportingCategory !== null && categories.includes(this.reportingCategory);
  }

  get reportingCategorySvg(): string | null {
    // An absent category and one outside the table both give null; matching is case-sensitive.
    return CATEGORY_SVGS.get(this.reportingCategory ?? '') ?? null;
  }

  /** The report date as "dd/MM/yyyy", or the empty text. */
  get formatedReportDate(): string {
    if (!this.reportDate) return '';
    // The parts come from the date's own zone, with no conversion to local time: 23:30 UTC on 31
    // March 2023 gives "31/03/2023" even where it is already April.
    const { year, month, day } = this.reportDate.fields;
    const digits = (value: number, width: number) => String(value).padStart(width, '0');
    return `${digits(day, 2)}/${digits(month, 2)}/${digits(year, 4)}`;
  }

  get totalMediaSize(): number {
    return this.attachments.reduce((sum, media) => sum + media.size, 0);
  }

  /**
   * Rounded for display: 24,999,000 bytes shows as "25.00 MB", so comparisons with a limit belong
   * on totalMediaSize.
   */
  get totalMediaSizeFormatted(): string {
    return fileStorageSize(this.totalMediaSize);
  }
}
