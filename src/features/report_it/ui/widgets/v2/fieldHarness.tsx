import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import { ReportsDataService } from '../../../infrastructure/ReportsDataService';
import { themeData } from '../../../../style/theme';
import { NavigatorProvider } from '../../../../../router/NavigatorProvider';
import { Form, FormKey } from '../../../../../util/form';
import { Logger } from '../../../../../util/logger';
import { ReportFormProvider } from './reportFormContext';

/**
 * Renders questions as a wizard step holds them: inside the app's theme and page stack, with a
 * flow's controller and a form of their own. The controller never submits here, so its report
 * service points nowhere.
 */
export function renderFields(
  fields: ReactNode,
  prepare: (cubit: ReportFormCubit) => void = () => {},
) {
  const cubit = new ReportFormCubit(
    new ReportsDataService(Logger.named('ReportsDataService'), 'http://127.0.0.1:9'),
  );
  prepare(cubit);
  const formKey = new FormKey('fields under test');
  const view = render(
    <ThemeProvider theme={themeData()}>
      <NavigatorProvider>
        <ReportFormProvider cubit={cubit}>
          <Form formKey={formKey} autoValidate={false}>
            {fields}
          </Form>
        </ReportFormProvider>
      </NavigatorProvider>
    </ThemeProvider>,
  );
  return { ...view, cubit, formKey };
}
