/*
 * Builds the incident step of the report form. QuestionStep receives the incidentQuestions table
 * together with a map from each question's name to a function that draws it for a given number.
 * Answers do not pass through here: each field reads and writes the report itself.
 */
import type { ReactNode } from 'react';
import { reportV2FormStepIncidentDetails } from '../../../../../util/functions';
import { DropDownField } from './DropDownField';
import { incidentQuestions, type IncidentQuestion } from './getSteps';
import { MediaEvidenceField } from './MediaEvidenceField';
import { QuestionStep } from './QuestionStep';
import { RadioGroupField } from './RadioGroupField';
import { ReportTextField } from './ReportTextField';
import { useReportFormSelector } from './reportFormContext';
import { useT } from '../../../../../i18n/useT';

/** An online report asks what was seen, with an explanation, in place of "What Happened". */
function WhatHappenedQuestion({ number }: { number: number }) {
  // Selects just the yes or no, so other changes to the report do not change what this component
  // reads.
  const online = useReportFormSelector((state) => state.report.reportIs(['Online']));
  const t = useT();
  return (
    <ReportTextField
      field="WhatHappenedField"
      number={number}
      question={online ? t('question.whatHappened.online') : undefined}
    />
  );
}

/**
 * The Record type makes the compiler demand an entry for every incident question, so a new name
 * cannot be left without a field.
 */
const question: Record<IncidentQuestion, (number: number) => ReactNode> = {
  // Ignores the number it is given, as this question always shows 1.
  AbuseTypeField: () => <DropDownField field="AbuseTypeField" number={1} />,
  IncidentLinkField: (n) => <ReportTextField field="IncidentLinkField" number={n} />,
  OffendersLocation: (n) => <ReportTextField field="OffendersLocation" number={n} />,
  WhereDidItHappenField: (n) => <ReportTextField field="WhereDidItHappenField" number={n} />,
  WhenDidItHappenField: (n) => <ReportTextField field="WhenDidItHappenField" number={n} />,
  WhatHappenedField: (n) => <WhatHappenedQuestion number={n} />,
  ReportedToAuthorities: (n) => <RadioGroupField field="ReportedToAuthorities" number={n} />,
  // Takes no number because the field works out its own from the same table.
  MediaEvidenceField: () => <MediaEvidenceField />,
  GameFootageLinkField: (n) => <ReportTextField field="GameFootageLinkField" number={n} />,
};

/** What happened, asked per category; an online report has no media question. */
export function IncidentDetails() {
  const t = useT();
  return (
    <QuestionStep
      formKey={reportV2FormStepIncidentDetails}
      title={t('wizard.incident.title')}
      table={incidentQuestions}
      question={question}
    />
  );
}
