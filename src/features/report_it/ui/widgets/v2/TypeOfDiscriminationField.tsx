/*
 * Shows the chosen kinds of discrimination in a box that opens a multi-select dialog. The report
 * holds the answer: the box text and the dialog's starting ticks both derive from its reasonList,
 * and a confirmed choice goes back through setReason as labels. Only whether the dialog is open is
 * kept locally.
 */
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { useT } from '../../../../../i18n/useT';
import { useFormField } from '../../../../../util/form';
import { MultiSelectDialog } from '../MultiSelectDialog';
import {
  discriminationItems,
  discriminationLabels,
  discriminationMessage,
  discriminationsShown,
  selectedDiscriminationValues,
} from './discriminationTypes';
import { FieldLabel } from './FieldLabel';
import { FieldMessage } from './FieldMessage';
import { useReportFormCubit, useReportFormSelector } from './reportFormContext';
import { rem } from '../../../../style/theme';

/** The kinds of discrimination, several at once, picked in a dialog. */
export function TypeOfDiscriminationField() {
  const cubit = useReportFormCubit();
  const t = useT();
  // Selecting the list is what redraws the box after setReason changes it; the dialog's values are
  // converted back from this same list.
  const reasonList = useReportFormSelector((state) => state.report.reasonList);
  const [choosing, setChoosing] = useState(false);
  const labelId = useId();
  const valueId = useId();
  // Reads the cubit's state when the check runs, not values captured by a render, so it judges the
  // report as it is at that moment.
  const { errorText, messageId } = useFormField(() =>
    discriminationMessage(cubit.state.report.reason, cubit.state.report.reasonList),
  );
  const invalid = errorText !== null;

  // Null leaves the report as it was. An empty set is still truthy, so unticking everything and
  // confirming does reach setReason, with the labels of no items.
  const onClose = (chosen: Set<number> | null) => {
    setChoosing(false);
    if (chosen) cubit.setReason(discriminationLabels(chosen));
  };

  // The dialog is mounted only while choosing is true, so each opening starts from the stored
  // answer and ticks from an abandoned one are not carried over. The button's accessible name
  // joins the label and value ids, so the question is read together with the current answer.
  return (
    <div>
      <FieldLabel id={labelId} text={`1. ${t('question.typeOfDiscrimination.label')} *`} />
      <ButtonBase
        onClick={() => setChoosing(true)}
        aria-haspopup="dialog"
        aria-labelledby={`${labelId} ${valueId}`}
        aria-describedby={invalid ? messageId : undefined}
        sx={{
          mt: 1,
          width: '100%',
          minHeight: 56,
          pl: '14px',
          // The arrow sits where the drop-downs' arrows do: 7 points in from the outer edge.
          pr: '5px',
          justifyContent: 'space-between',
          border: 2,
          borderRadius: '4px',
          borderColor: invalid ? 'error.main' : 'primary.main',
          color: 'primary.main',
        }}
      >
        <Typography id={valueId} noWrap sx={{ fontSize: rem(16), textAlign: 'start' }}>
          {discriminationsShown(reasonList, t)}
        </Typography>
        <ArrowDropDownIcon aria-hidden />
      </ButtonBase>
      <FieldMessage id={messageId} text={errorText} />
      {choosing && (
        <MultiSelectDialog
          title={t('discrimination.dialog.title')}
          items={discriminationItems.map((item) => ({ value: item.value, label: t(item.label) }))}
          initialSelectedValues={selectedDiscriminationValues(reasonList)}
          onClose={onClose}
        />
      )}
    </div>
  );
}
