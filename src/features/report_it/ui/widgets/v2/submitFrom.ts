import type { MouseEvent } from 'react';
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';

/**
 * Submits the report from the button tapped for it. The button lets go of the focus first: the
 * view of the submission takes the button's place, and taking away the focused element makes the
 * browser restyle the whole page there and then, before that view can be drawn.
 */
export function submitFrom(event: MouseEvent<HTMLElement>, cubit: ReportFormCubit): void {
  event.currentTarget.blur();
  void cubit.submit();
}
