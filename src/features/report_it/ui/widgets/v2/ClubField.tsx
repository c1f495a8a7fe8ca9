import type { ClubAccount } from '../../../domain/ClubAccount';
import type { Report } from '../../../domain/Report';
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import { ClubAccountListScreen } from '../../ClubAccountListScreen';
import { useNavigator } from '../../../../../router/navigation';
import type { MessageId } from '../../../../../i18n/i18n';
import { useT } from '../../../../../i18n/useT';
import { useFormField } from '../../../../../util/form';
import { PickerField } from './PickerField';
import { useReportFormCubit, useReportFormSelector } from './reportFormContext';

/** What tells the home-team question from the away-team one. */
export type ClubSide = {
  number: number;
  label: MessageId;
  club: (report: Report) => ClubAccount | null;
  store: (cubit: ReportFormCubit, club: ClubAccount | null) => void;
};

/**
 * One club of a professional fixture, picked on the club search screen. Leaving that screen
 * without a choice stores nothing, which clears the club of this side.
 */
export function ClubField({ side }: { side: ClubSide }) {
  const cubit = useReportFormCubit();
  const t = useT();
  const club = useReportFormSelector((state) => side.club(state.report));
  const navigator = useNavigator();
  const { errorText, messageId } = useFormField(() =>
    side.club(cubit.state.report) === null ? t('question.selectionRequired') : null,
  );

  const pickClub = async () => {
    const chosen = await navigator.push<ClubAccount>(
      () => <ClubAccountListScreen selected={club} />,
      { kind: 'page' },
    );
    side.store(cubit, chosen ?? null);
  };

  return (
    <PickerField
      label={`${side.number}. ${t(side.label)} *`}
      value={club?.name ?? ''}
      actionName={club ? t('question.club.chosen', { club: club.name }) : t('question.club.choose')}
      errorText={errorText}
      messageId={messageId}
      onPress={() => void pickClub()}
    />
  );
}
