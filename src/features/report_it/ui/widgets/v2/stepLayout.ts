// Measures of the step frame that the fields inside it keep clear of.

import { rem } from '../../../../style/theme';

/** The "More items below" hint floats this far above the scroll area's bottom edge… */
export const moreItemsHintBottom = 10;
/** …and is as tall as its 18-point line (at the default text size) and 4 points above and below. */
export const moreItemsHintLine = rem(18);

/** Space under a step's last line, so that line can always be scrolled clear of the hint. */
export const stepEndClearance = `calc(${moreItemsHintBottom + 4 + 4 + 8}px + ${moreItemsHintLine})`;

/**
 * Height of a step's bottom bar above the safe area: its 14 and 6 points of inner space around
 * the Back and Next buttons, each 14 + 10 points of inner space around an 18-point label at 1.2.
 */
export const stepBarHeight = 14 + (14 + 18 * 1.2 + 10) + 6;
