/*
 * Checks how a stored report becomes the question and answer lists of the sent-report screen. One
 * filled grassroots report is compared in full, so order, labels and blanks all count; an online
 * report and an empty one cover how the category decides what is listed.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../../i18n/i18n';
import { DateTime } from '../../../util/DateTime';
import { Report } from '../domain/Report';
import { sentReportSections } from './sentReportAnswers';

/**
 * Each value exercises a rule: the away club is only spaces and must read as unanswered, 'away'
 * must appear as its label 'Away', and isAnonymous false must answer the contact question with
 * 'Yes'.
 */
const grassroots = Report.empty().copyWith({
  reportingCategory: 'Grassroots',
  reasonList: ['Faith', 'Sex'],
  reason: 'Faith,Sex',
  reportDate: DateTime.parse('2026-12-01T00:00:00.000'),
  homeClubGrassroots: 'Riverside Rovers U12',
  awayClubGrassroots: '   ',
  offendingTeam: 'away',
  typeOfFootBall: 'Youth: Mixed (Under 18)',
  // A value no longer in the table's options is shown as it was sent.
  ageGroup: 'Under 7’s',
  abuseType: 'Parent on Player',
  where: 'On the sidelines',
  incidentDescription: 'Shouting.\nThen worse.',
  reportedByOthers: "I Don't Know",
  emailAddress: 'sam@example.org',
  isAnonymous: false,
});

/**
 * Flattens each section to its title key and short rows, adding 'ltr' as a third item only where
 * the answer is marked left to right.
 */
const answers = (report: Report) =>
  sentReportSections(report, { translate: t, code: 'en' }).map(
    (section): [string, (string | null)[][]] => [
      section.title,
      section.answers.map(({ question, answer, leftToRight }) =>
        leftToRight ? [question, answer, 'ltr'] : [question, answer],
      ),
    ],
  );

describe('a sent report, question by question', () => {
  it('asks what its category asked, options by label, blanks as unanswered, stars dropped', () => {
    // The mark belongs to the question, not the answer: the phone number is null here and still
    // carries 'ltr'.
    expect(answers(grassroots)).toEqual([
      [
        'wizard.who.title',
        [
          ['Type of discrimination', 'Faith, Sex'],
          ['Date Of Fixture', '01/12/2026'],
          ['Home Team', 'Riverside Rovers U12'],
          ['Away Team', null],
          ['Offending team/fans/staff were', 'Away'],
          ['Type of Football', 'Youth: Mixed (Under 18)'],
          ['Age Group', 'Under 7’s'],
        ],
      ],
      [
        'wizard.incident.title',
        [
          ['Abuse Type', 'Parent on Player'],
          ['Where did it happen?', 'On the sidelines'],
          ['When did it happen?', null],
          ['What Happened', 'Shouting.\nThen worse.'],
          ['Has this been reported to the club/ police/ authorities?', "I Don't Know"],
          ['Attachments', null],
          ['If you have a link to video/ other game footage please add', null, 'ltr'],
        ],
      ],
      [
        'wizard.details.title',
        [
          ['Name', null],
          ['Email', 'sam@example.org', 'ltr'],
          ['Phone Number', null, 'ltr'],
          [
            'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
            'Yes',
          ],
        ],
      ],
    ]);
  });

  it('asks an online report what was seen, and a report without a category nothing but details', () => {
    const online = answers(Report.empty().copyWith({ reportingCategory: 'Online' }));
    // Index 1 is the incident section, where the online wording replaces 'What Happened'.
    expect(online[1]?.[1]).toContainEqual(['What have you seen/ What are you reporting?', null]);
    const none = answers(Report.empty());
    // The four details questions do not depend on the category; the other two sections remain,
    // with zero rows.
    expect(none.map(([title, rows]) => [title, rows.length])).toEqual([
      ['wizard.who.title', 0],
      ['wizard.incident.title', 0],
      ['wizard.details.title', 4],
    ]);
  });
});
