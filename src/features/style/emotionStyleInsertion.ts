import { useInsertionEffect } from 'react';

/*
 * Stands in for the small module through which Emotion, under Material UI, decides when a
 * component's new styles reach the page. Its default writes them in the commit, so a screen built
 * as a transition still compiles and inserts every new rule in one long task when it commits.
 * Written while rendering, they land in the render's slices instead: the way Emotion itself
 * works where React has no insertion effects. Inserting a rule twice is a no-op, so a render that
 * React throws away costs nothing but the rule.
 */

export function useInsertionEffectAlwaysWithSyncFallback(insert: () => unknown): void {
  insert();
}

// Global styles keep their insertion effect: they are few, and replaced when their props change.
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
