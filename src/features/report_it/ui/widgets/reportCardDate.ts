import { format } from 'date-fns';
import type { DateTime } from '../../../../util/DateTime';

/** A card's date: "dd/MM/yyyy hh:mm", the hour on the 12-hour clock without AM/PM; none gives "". */
export function reportCardDate(date: DateTime | null): string {
  return date ? format(date.toWallClockDate(), 'dd/MM/yyyy hh:mm') : '';
}
