import type { ReactNode } from 'react';
import { reportV2FormStepIncidentDetails } from '../../../../../util/functions';
import type { Report } from '../../../domain/Report';
import { DropDownField } from './DropDownField';
import { getSteps, incidentQuestions, type IncidentQuestion } from './getSteps';
import { MediaEvidenceField } from './MediaEvidenceField';
import { QuestionStep } from './QuestionStep';
import { RadioGroupField } from './RadioGroupField';
import { ReportTextField } from './ReportTextField';

const onlineQuestion = 'What have you seen/ What are you reporting?';

const question: Record<IncidentQuestion, (number: number, report: Report) => ReactNode> = {
  AbuseTypeField: () => <DropDownField field="AbuseTypeField" number={1} />,
  IncidentLinkField: (n) => <ReportTextField field="IncidentLinkField" number={n} />,
  OffendersLocation: (n) => <ReportTextField field="OffendersLocation" number={n} />,
  WhereDidItHappenField: (n) => <ReportTextField field="WhereDidItHappenField" number={n} />,
  WhenDidItHappenField: (n) => <ReportTextField field="WhenDidItHappenField" number={n} />,
  WhatHappenedField: (n, report) => (
    <ReportTextField
      field="WhatHappenedField"
      number={n}
      question={report.reportIs(['Online']) ? onlineQuestion : undefined}
    />
  ),
  ReportedToAuthorities: (n) => <RadioGroupField field="ReportedToAuthorities" number={n} />,
  MediaEvidenceField: () => <MediaEvidenceField />,
  GameFootageLinkField: (n) => <ReportTextField field="GameFootageLinkField" number={n} />,
};

const questions = (report: Report) =>
  getSteps(incidentQuestions, report).map(({ name, number }) => (
    <div key={name}>{question[name](number, report)}</div>
  ));

/** What happened, asked per category; an online report has no media question. */
export function IncidentDetails() {
  return (
    <QuestionStep
      formKey={reportV2FormStepIncidentDetails}
      title="Incident Details?"
      questions={questions}
    />
  );
}
