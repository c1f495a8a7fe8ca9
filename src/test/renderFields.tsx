import type { ReactNode } from 'react';
import type { Settings } from '../config/settings';
import type { ReportFormCubit } from '../features/report_it/bloc/ReportFormCubit';
import { ReportFormCubitKey } from '../features/report_it/bloc/reportServicesScript';
import { ReportFormProvider } from '../features/report_it/ui/widgets/v2/reportFormContext';
import { Form, FormKey } from '../util/form';
import { renderWithApp, unreachable } from './renderWithApp';

/**
 * Renders questions as a wizard step holds them: in the app, with a flow's controller taken from
 * the registry as the wizard host takes it, and a form of their own. Unless `settings` says
 * otherwise the services point where nothing listens.
 */
export function renderFields(
  fields: ReactNode,
  prepare: (cubit: ReportFormCubit) => void = () => {},
  settings: Settings = unreachable,
) {
  const formKey = new FormKey('fields under test');
  let cubit: ReportFormCubit | undefined;
  const view = renderWithApp((registry) => {
    cubit = registry.get(ReportFormCubitKey);
    prepare(cubit);
    return (
      <ReportFormProvider cubit={cubit}>
        <Form formKey={formKey} autoValidate={false}>
          {fields}
        </Form>
      </ReportFormProvider>
    );
  }, settings);
  if (!cubit) throw new Error('the fields were rendered without their controller');
  return { ...view, cubit, formKey };
}
