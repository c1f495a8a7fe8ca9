// The root screen's measures that the app-wide update offer also keeps clear of. A module of its
// own, so the offer does not pull the root screen into the app's first script.

/** Height of the bottom bar; the tabs run underneath it and can pad their content by it. */
export const rootBottomBarHeight = 54;

/** Side of the square report action. */
export const reportItButtonSize = 56;

/** How far the report action rises above the bottom bar's top edge. */
export const reportItButtonOverhang = reportItButtonSize / 2;
