// The root screen's measures that the app-wide update offer also keeps clear of. A module of its
// own, so the offer does not pull the root screen into the app's first script.

import { rem } from '../../style/theme';

/** Height of the bottom bar; the tabs run underneath it and can pad their content by it. */
export const rootBottomBarHeight = 54;

/** Side of the square report action. */
export const reportItButtonSize = 56;

/** How far the report action rises above the bottom bar's top edge. */
export const reportItButtonOverhang = reportItButtonSize / 2;

/** The bar's centre label, in points at the default text size, and the space under it. */
export const centreLabelSize = 12;
export const centreLabelGap = 8;

/**
 * The bottom bar's height as CSS: 54 points, or taller once larger text leaves the centre label no
 * room under the report action.
 */
export const rootBottomBarHeightCss = `max(${rootBottomBarHeight}px, calc(${reportItButtonOverhang + 2 + centreLabelGap}px + ${rem(centreLabelSize)}))`;
