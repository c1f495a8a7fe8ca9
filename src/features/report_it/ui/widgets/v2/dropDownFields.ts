import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import type { Report } from '../../../domain/Report';

export type DropDownRow = {
  /** Shown after the question number. */
  label: string;
  placeholder: string;
  info: readonly string[];
  options: readonly string[];
  read(report: Report): string | null;
  write(cubit: ReportFormCubit, option: string): void;
};

const abusers = ['Fan', 'Player', 'Club Staff', 'Parent', 'Referee'] as const;
const abused = ['Fan', 'Player', 'Parent', 'Club Staff', 'Referee'] as const;

/** Every abuser on every other party; referees are not listed abusing referees. */
const abuseTypes = abusers.flatMap((abuser) =>
  abused
    .filter((target) => !(abuser === 'Referee' && target === 'Referee'))
    .map((target) => `${abuser} on ${target}`),
);

export const dropDownRows = {
  AbuseTypeField: {
    label: 'Abuse Type*',
    placeholder: 'Select option',
    info: ['Who was abusing whom?'],
    options: abuseTypes,
    read: (report) => report.abuseType,
    write: (cubit, option) => cubit.setAbuseType(option),
  },
  CompetitionField: {
    label: 'Competition *',
    placeholder: 'Select a League',
    info: [
      'European Competitions: Please inform us if an incident happened in a home fixture involving an English league team in a European Competition or the England national teams',
      'If the discriminatory incident took place at a European club or International fixture played outside of England, this falls outside of Brevanto’s remit.',
    ],
    options: [
      'Premier League',
      'Championship',
      'League 1',
      'League 2',
      'National League',
      'FA Cup',
      'League Cup',
      'EFL Trophy',
      'FA Trophy',
      "Women's Super League",
      "Women's Championship",
      'UEFA Champions League',
      'UEFA Europa League',
      'UEFA Europa Conference League',
      'International Friendly',
      'International Competitive',
      'Club Friendly',
      'Other/ Non-match',
    ],
    read: (report) => report.competition,
    write: (cubit, option) => cubit.setCompetition(option),
  },
  OnlinePlatformField: {
    label: 'Online Platform *',
    placeholder: 'Select a platform...',
    info: [],
    options: [
      'X/ Twitter',
      'Instagram',
      'Facebook',
      'WhatsApp',
      'YouTube',
      'Snapchat',
      'Reddit',
      'TikTok',
      'LinkedIn',
      'Sports Website',
      'Fan Forum',
      'Other',
    ],
    read: (report) => report.platformName,
    write: (cubit, option) => cubit.setOnlinePlatform(option),
  },
  LevelOfGameField: {
    label: 'Level of the Game *',
    placeholder: 'Select a level…',
    info: [],
    options: ['Professional', 'Grassroots'],
    read: (report) => report.levelOfGame,
    write: (cubit, option) => cubit.setLevelOfGame(option),
  },
  AgeGroupField: {
    label: 'Age Group *',
    placeholder: 'Select an age group…',
    info: [],
    options: [
      ...Array.from({ length: 12 }, (_, i) => `Under ${i + 7}’s`),
      'Other/ Mixed Age Groups',
    ],
    read: (report) => report.ageGroup,
    write: (cubit, option) => cubit.setAgeGroup(option),
  },
  TypeOfFootballField: {
    label: 'Type of Football *',
    placeholder: 'Select a type…',
    info: [],
    options: [
      'Senior: Men’s (Over 18)',
      'Senior: Women’s (Over 18)',
      'Youth: Boys (Under 18)',
      'Youth: Girls (Under 18)',
      'Youth: Mixed (Under 18)',
      '6-a-side',
      '5-a-side',
      'Veterans',
      'Walking Football',
      'Disability Football',
    ],
    read: (report) => report.typeOfFootBall,
    write: (cubit, option) => cubit.setTypeOfFootball(option),
  },
} satisfies Record<string, DropDownRow>;

export type DropDownName = keyof typeof dropDownRows;

export function dropDownMessage(value: string | null): string | null {
  return value === null || value === '' ? 'Selection required' : null;
}
