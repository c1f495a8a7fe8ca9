/*
 * Describes the drop-down questions as one table, where a row joins the message keys to show, the
 * answers to offer, and the functions that read and write the answer in a report. Answers are
 * stored as fixed English values and translated only for display, so changing the language leaves
 * a report's content alone. From a stored value, storedAnswerLabel finds the way back to a label,
 * and dropDownMessage tells whether the question still needs an answer.
 */
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { Report } from '../../../domain/Report';
import { t, type MessageId, type MessageValues, type Translate } from '../../../../../i18n/i18n';

/** One answer: the English value the report stores and sends, and the key of its label on screen. */
export type DropDownOption = {
  /**
   * Identifies the answer: lookups compare it exactly, so after a rewording, reports holding the
   * old text no longer match an option and show that text untranslated.
   */
  readonly value: string;
  readonly label: MessageId;
  /**
   * Values to fill into the label's message, which lets many options share one key: the age groups
   * differ only in age, the abuse types in abuser and target.
   */
  readonly labelValues?: MessageValues;
};

/**
 * A row holds no answer itself. It reads from the report it is given and writes through the
 * controller, so one shared table can serve any number of reports.
 */
export type DropDownRow = {
  /** Shown after the question number. */
  label: MessageId;
  placeholder: MessageId;
  /**
   * Message keys of the help texts, in order; empty for a question without help.
   */
  info: readonly MessageId[];
  options: readonly DropDownOption[];
  /**
   * Gives the stored English value, not a label; null when there is no answer yet.
   */
  read(report: Report): string | null;
  /**
   * Takes the option's value, so that a later read can be matched against the options again.
   */
  write(cubit: ReportFormCubit, option: string): void;
};

/**
 * Leaves labelValues out entirely when none are given, so the property exists only on options
 * whose label needs filling in.
 */
const option = (value: string, label: MessageId, labelValues?: MessageValues): DropDownOption =>
  labelValues ? { value, label, labelValues } : { value, label };

/** An option's label in the active language. */
export const optionLabel = (translate: Translate, choice: DropDownOption): string =>
  translate(choice.label, choice.labelValues);

/** A stored answer as shown: its option's label, or the answer as stored when no option has it. */
export function storedAnswerLabel(translate: Translate, row: DropDownRow, value: string): string {
  // The match is exact down to the apostrophe: "Under 7’s" is found with the typographic mark, but
  // not with a straight one.
  const shown = row.options.find((candidate) => candidate.value === value);
  return shown ? optionLabel(translate, shown) : value;
}

/** The parties of the abuse-type answers, by the key their label selects. */
const parties = {
  fan: 'Fan',
  player: 'Player',
  clubStaff: 'Club Staff',
  parent: 'Parent',
  referee: 'Referee',
} as const;
/**
 * Derived from the table above, so a new party has to be added there before either list below can
 * name it.
 */
type Party = keyof typeof parties;
/**
 * Sets the outer order of the abuse types: all of one abuser's pairs come before the next
 * abuser's.
 */
const abusers: readonly Party[] = ['fan', 'player', 'clubStaff', 'parent', 'referee'];
/**
 * Sets the inner order, in which parent comes before club staff, unlike in the list above. Merging
 * the two lists would reorder the options on screen.
 */
const abused: readonly Party[] = ['fan', 'player', 'parent', 'clubStaff', 'referee'];

/** Every abuser on every other party; referees are not listed abusing referees. */
const abuseTypes = abusers.flatMap((abuser) =>
  abused
    .filter((target) => !(abuser === 'referee' && target === 'referee'))
    .map((target) =>
      option(`${parties[abuser]} on ${parties[target]}`, 'option.abuseType', { abuser, target }),
    ),
);

/**
 * Checked with satisfies rather than annotated as a Record, which keeps the exact keys for
 * DropDownName while still typing the parameters of each read and write.
 */
export const dropDownRows = {
  AbuseTypeField: {
    label: 'question.abuseType.label',
    placeholder: 'question.abuseType.placeholder',
    info: ['question.abuseType.info'],
    options: abuseTypes,
    read: (report) => report.abuseType,
    write: (cubit, option) => cubit.setAbuseType(option),
  },
  CompetitionField: {
    label: 'question.competition.label',
    placeholder: 'question.competition.placeholder',
    info: ['question.competition.info', 'question.competition.info2'],
    options: [
      option('Premier League', 'option.competition.premierLeague'),
      option('Championship', 'option.competition.championship'),
      option('League 1', 'option.competition.league1'),
      option('League 2', 'option.competition.league2'),
      option('National League', 'option.competition.nationalLeague'),
      option('FA Cup', 'option.competition.faCup'),
      option('League Cup', 'option.competition.leagueCup'),
      option('EFL Trophy', 'option.competition.eflTrophy'),
      option('FA Trophy', 'option.competition.faTrophy'),
      option("Women's Super League", 'option.competition.womensSuperLeague'),
      option("Women's Championship", 'option.competition.womensChampionship'),
      option('UEFA Champions League', 'option.competition.uefaChampionsLeague'),
      option('UEFA Europa League', 'option.competition.uefaEuropaLeague'),
      option('UEFA Europa Conference League', 'option.competition.uefaEuropaConferenceLeague'),
      option('International Friendly', 'option.competition.internationalFriendly'),
      option('International Competitive', 'option.competition.internationalCompetitive'),
      option('Club Friendly', 'option.competition.clubFriendly'),
      option('Other/ Non-match', 'option.competition.otherNonMatch'),
    ],
    read: (report) => report.competition,
    write: (cubit, option) => cubit.setCompetition(option),
  },
  OnlinePlatformField: {
    label: 'question.onlinePlatform.label',
    placeholder: 'question.onlinePlatform.placeholder',
    info: [],
    options: [
      option('X/ Twitter', 'option.onlinePlatform.xTwitter'),
      option('Instagram', 'option.onlinePlatform.instagram'),
      option('Facebook', 'option.onlinePlatform.facebook'),
      option('WhatsApp', 'option.onlinePlatform.whatsapp'),
      option('YouTube', 'option.onlinePlatform.youtube'),
      option('Snapchat', 'option.onlinePlatform.snapchat'),
      option('Reddit', 'option.onlinePlatform.reddit'),
      option('TikTok', 'option.onlinePlatform.tiktok'),
      option('LinkedIn', 'option.onlinePlatform.linkedin'),
      option('Sports Website', 'option.onlinePlatform.sportsWebsite'),
      option('Fan Forum', 'option.onlinePlatform.fanForum'),
      option('Other', 'option.onlinePlatform.other'),
    ],
    // The report calls this answer platformName, although the row and the setter speak of the
    // online platform.
    read: (report) => report.platformName,
    write: (cubit, option) => cubit.setOnlinePlatform(option),
  },
  LevelOfGameField: {
    label: 'question.levelOfGame.label',
    placeholder: 'question.levelOfGame.placeholder',
    info: [],
    options: [
      option('Professional', 'option.levelOfGame.professional'),
      option('Grassroots', 'option.levelOfGame.grassroots'),
    ],
    read: (report) => report.levelOfGame,
    write: (cubit, option) => cubit.setLevelOfGame(option),
  },
  AgeGroupField: {
    label: 'question.ageGroup.label',
    placeholder: 'question.ageGroup.placeholder',
    info: [],
    options: [
      ...Array.from({ length: 12 }, (_, i) =>
        option(`Under ${i + 7}’s`, 'option.ageGroup.under', { age: i + 7 }),
      ),
      option('Other/ Mixed Age Groups', 'option.ageGroup.otherMixedAgeGroups'),
    ],
    // The generated answers run from i = 0, stored as "Under 7’s", to i = 11, stored as "Under
    // 18’s"; the same age fills the label.
    read: (report) => report.ageGroup,
    write: (cubit, option) => cubit.setAgeGroup(option),
  },
  TypeOfFootballField: {
    label: 'question.typeOfFootball.label',
    placeholder: 'question.typeOfFootball.placeholder',
    info: [],
    options: [
      option('Senior: Men’s (Over 18)', 'option.typeOfFootball.seniorMensOver18'),
      option('Senior: Women’s (Over 18)', 'option.typeOfFootball.seniorWomensOver18'),
      option('Youth: Boys (Under 18)', 'option.typeOfFootball.youthBoysUnder18'),
      option('Youth: Girls (Under 18)', 'option.typeOfFootball.youthGirlsUnder18'),
      option('Youth: Mixed (Under 18)', 'option.typeOfFootball.youthMixedUnder18'),
      option('6-a-side', 'option.typeOfFootball.sixASide'),
      option('5-a-side', 'option.typeOfFootball.fiveASide'),
      option('Veterans', 'option.typeOfFootball.veterans'),
      option('Walking Football', 'option.typeOfFootball.walkingFootball'),
      option('Disability Football', 'option.typeOfFootball.disabilityFootball'),
    ],
    // Note the capital B in the report's property, which the setter's name does not share.
    read: (report) => report.typeOfFootBall,
    write: (cubit, option) => cubit.setTypeOfFootball(option),
  },
} satisfies Record<string, DropDownRow>;

/**
 * The union of the row keys, so adding a row extends it without further edits.
 */
export type DropDownName = keyof typeof dropDownRows;

/**
 * Gives the message for a missing answer, or null when there is one. Only presence is checked: a
 * stored answer that matches no option still counts, in line with storedAnswerLabel showing such
 * an answer as it stands.
 */
export function dropDownMessage(value: string | null): string | null {
  return value === null || value === '' ? t('question.selectionRequired') : null;
}
