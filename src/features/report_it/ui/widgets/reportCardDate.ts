import { format } from 'date-fns';
import { localDateTime } from '../../../../i18n/formats';
import type { LanguageCode } from '../../../../i18n/languages';
import type { DateTime } from '../../../../util/DateTime';

/**
 * A card's date: in English "dd/MM/yyyy HH:mm", on the 24-hour clock; in another language its
 * own short form. None gives "".
 */
export function reportCardDate(date: DateTime | null, code: LanguageCode): string {
  if (!date) return '';
  const wallClock = date.toWallClockDate();
  return localDateTime(wallClock, code) ?? format(wallClock, 'dd/MM/yyyy HH:mm');
}
