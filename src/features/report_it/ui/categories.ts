import type { MessageId, Translate } from '../../../i18n/i18n';

/**
 * The three reporting categories: the English value the report sends and the local list keeps as
 * its title, the key of its label on screen, and its picture.
 */
export const categories = [
  {
    value: 'Professional',
    label: 'category.professional',
    asset: 'assets/svg/brevanto_where_professional.svg',
  },
  {
    value: 'Grassroots',
    label: 'category.grassroots',
    asset: 'assets/svg/brevanto_where_grassroots.svg',
  },
  { value: 'Online', label: 'category.online', asset: 'assets/svg/brevanto_where_online.svg' },
] as const satisfies readonly { value: string; label: MessageId; asset: string }[];

/** A stored category as shown: its label, or the stored text when it is none of the three. */
export function categoryLabel(translate: Translate, value: string): string {
  const category = categories.find((candidate) => candidate.value === value);
  return category ? translate(category.label) : value;
}
