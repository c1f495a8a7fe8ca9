/*
 * Supplies the who step of the wizard to QuestionStep: a form key, a title, the table that decides
 * which questions are asked, and a map from each question's name to its builder. QuestionStep
 * works out the rows for the current report and calls the matching builder with the row's number.
 * No state is held here and no answer passes through, so a change to validation or to Next and
 * Back belongs in QuestionStep.
 */
import type { ReactNode } from 'react';
import { reportV2FormStepWho } from '../../../../../util/functions';
import { AwayTeamField } from './AwayTeamField';
import { DateOfFixtureField } from './DateOfFixtureField';
import { DropDownField } from './DropDownField';
import { whoQuestions, type WhoQuestion } from './getSteps';
import { HomeTeamField } from './HomeTeamField';
import { QuestionStep } from './QuestionStep';
import { RadioGroupField } from './RadioGroupField';
import { ReportTextField } from './ReportTextField';
import { TypeOfDiscriminationField } from './TypeOfDiscriminationField';
import { useT } from '../../../../../i18n/useT';

/**
 * Kept outside the component so that its identity stays the same between renders: QuestionStep
 * lists it among the dependencies of its memoised form, and a map built inside StepOne would
 * redraw the questions on every render of it. The Record type turns a question name without a
 * builder into a type error.
 */
const question: Record<WhoQuestion, (number: number) => ReactNode> = {
  // Drops the number because the field writes a fixed "1. " into its own label, which agrees with
  // the step's numbering only while this question comes first.
  TypeOfDiscriminationField: () => <TypeOfDiscriminationField />,
  CompetitionField: (n) => <DropDownField field="CompetitionField" number={n} />,
  OnlinePlatformField: (n) => <DropDownField field="OnlinePlatformField" number={n} />,
  UsernameField: (n) => <ReportTextField field="UsernameField" number={n} />,
  LevelOfGameField: (n) => <DropDownField field="LevelOfGameField" number={n} />,
  DateOfFixtureField: () => <DateOfFixtureField />,
  HomeTeamField: () => <HomeTeamField />,
  AwayTeamField: () => <AwayTeamField />,
  HomeTeamFieldGrassroots: (n) => <ReportTextField field="HomeTeamFieldGrassroots" number={n} />,
  AwayTeamFieldGrassroots: (n) => <ReportTextField field="AwayTeamFieldGrassroots" number={n} />,
  OffendingTeamField: (n) => <RadioGroupField field="OffendingTeamField" number={n} />,
  TypeOfFootballField: (n) => <DropDownField field="TypeOfFootballField" number={n} />,
  AgeGroupField: (n) => <DropDownField field="AgeGroupField" number={n} />,
};

/** Who and what was involved, asked per category. */
export function StepOne() {
  const t = useT();
  return (
    <QuestionStep
      formKey={reportV2FormStepWho}
      title={t('wizard.who.title')}
      table={whoQuestions}
      question={question}
    />
  );
}
