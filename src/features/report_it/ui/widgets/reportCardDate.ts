import { format } from 'date-fns';
import type { DateTime } from '../../../../util/DateTime';

/** A card's date: "dd/MM/yyyy HH:mm", on the 24-hour clock; none gives "". */
export function reportCardDate(date: DateTime | null): string {
  return date ? format(date.toWallClockDate(), 'dd/MM/yyyy HH:mm') : '';
}
