// Measures of the step frame that the fields inside it keep clear of.

/** The "More items below" hint floats this far above the scroll area's bottom edge… */
export const moreItemsHintBottom = 10;
/** …and is this tall. */
export const moreItemsHintHeight = 26;

/** Space under a step's last line, so that line can always be scrolled clear of the hint. */
export const stepEndClearance = moreItemsHintBottom + moreItemsHintHeight + 8;

/**
 * Height of a step's bottom bar above the safe area: its 14 and 6 points of inner space around
 * the Back and Next buttons, each 14 + 10 points of inner space around an 18-point label at 1.2.
 */
export const stepBarHeight = 14 + (14 + 18 * 1.2 + 10) + 6;
