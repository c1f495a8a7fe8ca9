import { useState } from 'react';
import { startOfDay } from 'date-fns';
import { enGB } from 'date-fns/locale';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { useHistoryEntry } from '../../../../../router/browserHistory';
import { DateTime } from '../../../../../util/DateTime';
import { useFormField } from '../../../../../util/form';
import { whoQuestions } from './getSteps';
import { PickerField } from './PickerField';
import { numbered, questionNumber } from './questionNumber';
import { useReportFormCubit, useReportFormSelector } from './reportFormContext';
import { useT } from '../../../../../i18n/useT';

/** The earliest fixture a report can be about. */
export const earliestFixtureDate = new Date(2020, 7, 1);

/** The box below the label opens the calendar, so the picker draws no field of its own. */
function NoField() {
  return null;
}

export function DateOfFixtureField() {
  const cubit = useReportFormCubit();
  const t = useT();
  const number = useReportFormSelector((state) =>
    questionNumber(whoQuestions, state.report, 'DateOfFixtureField'),
  );
  const shown = useReportFormSelector((state) => state.report.formatedReportDate);
  const [open, setOpen] = useState(false);
  // The day being chosen in the open calendar. Every opening starts it on today, whatever is
  // stored, so the calendar opens on today and its header names that day until another is tapped.
  const [draft, setDraft] = useState<Date | null>(null);
  const { errorText, messageId } = useFormField(() =>
    cubit.state.report.reportDate === null ? t('question.dateOfFixture.required') : null,
  );
  const today = startOfDay(new Date());
  // Back closes the calendar as its Cancel does: the answer stays as it was.
  useHistoryEntry(open, () => setOpen(false));

  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enGB}>
      <PickerField
        label={numbered(number, `${t('question.dateOfFixture.label')} *`)}
        value={shown}
        actionName={shown ? t('question.date.chosen', { date: shown }) : t('question.date.choose')}
        errorText={errorText}
        messageId={messageId}
        onPress={() => {
          setDraft(startOfDay(new Date()));
          setOpen(true);
        }}
      />
      <MobileDatePicker
        open={open}
        onClose={() => setOpen(false)}
        value={draft}
        onChange={setDraft}
        minDate={earliestFixtureDate}
        maxDate={today}
        onAccept={(picked) => {
          if (picked)
            cubit.setReportDate(
              DateTime.local(picked.getFullYear(), picked.getMonth() + 1, picked.getDate()),
            );
        }}
        slots={{ field: NoField }}
        slotProps={{
          // Shown the British way, weeks from Monday; the day kept is the same either way.
          toolbar: { toolbarFormat: 'EEE d MMM' },
          actionBar: {
            sx: { '& .MuiButton-root': { bgcolor: 'barDark' } },
          },
        }}
      />
    </LocalizationProvider>
  );
}
