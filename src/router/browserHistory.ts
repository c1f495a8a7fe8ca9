import { useEffect, useRef } from 'react';
import { z } from '../util/zod';

/**
 * What the app keeps in a browser history entry: how many pages are open, and the dialogs open
 * above the top page, each of which owns an entry of its own (oldest first).
 */
const entryState = z.lazy(() =>
  z.object({
    navigatorDepth: z.optional(z.int().check(z.nonnegative())),
    overlays: z.optional(z.array(z.int())),
  }),
);

function parsed(state: unknown): { navigatorDepth: number; overlays: readonly number[] } {
  const result = entryState.safeParse(state);
  return {
    navigatorDepth: (result.success && result.data.navigatorDepth) || 0,
    overlays: (result.success && result.data.overlays) || [],
  };
}

export function depthOf(state: unknown): number {
  return parsed(state).navigatorDepth;
}

export function overlaysOf(state: unknown): readonly number[] {
  return parsed(state).overlays;
}

/** The current entry's state with `changes`, keeping whatever else another script put there. */
export function stateWith(changes: {
  navigatorDepth?: number;
  overlays?: readonly number[];
}): Record<string, unknown> {
  const current: unknown = window.history.state;
  const base = typeof current === 'object' && current !== null ? current : {};
  return { ...base, ...changes };
}

let backsOnTheirWay = 0;
const waiting: (() => void)[] = [];
let listening = false;
/** Dialogs closed while their entries were not on top: Back passes over those entries. */
const closedOverlays = new Set<number>();

/** The entries at the top of the history whose dialogs have closed. */
function closedOnTop(): number {
  const overlays = overlaysOf(window.history.state);
  let count = 0;
  while (count < overlays.length && closedOverlays.has(overlays[overlays.length - 1 - count] ?? -1))
    count += 1;
  return count;
}

/** How long a step back may take before the history is taken to have refused it. */
const stepBackLimitMs = 1_000;
let stepBackTimer: ReturnType<typeof setTimeout> | undefined;

function goBackBy(count: number): void {
  backsOnTheirWay += 1;
  // A step back past the first entry never arrives; the changes waiting for it must not wait on.
  clearTimeout(stepBackTimer);
  stepBackTimer = setTimeout(() => {
    backsOnTheirWay = 0;
    runWaiting();
  }, stepBackLimitMs);
  window.history.go(-count);
}

function runWaiting(): void {
  while (backsOnTheirWay === 0 && waiting.length > 0) waiting.shift()?.();
}

const changeListeners = new Set<(state: unknown) => void>();

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('popstate', () => {
    if (backsOnTheirWay > 0) backsOnTheirWay -= 1;
    if (backsOnTheirWay === 0) clearTimeout(stepBackTimer);
    runWaiting();
    // Told the state as it is now: a page pushed while the step back was on its way is on top.
    const state: unknown = window.history.state;
    for (const listener of [...changeListeners]) listener(state);
    // A page opened from a dialog closed, and landed on the entry of a dialog gone meanwhile.
    const stale = backsOnTheirWay === 0 ? closedOnTop() : 0;
    if (stale > 0) goBackBy(stale);
  });
}

/**
 * Runs `change` once every step back asked for before it has arrived. A step back arrives later
 * (with its popstate); an entry pushed meanwhile would be the one it takes away.
 */
function inOrder(change: () => void): void {
  listen();
  if (backsOnTheirWay === 0) change();
  else waiting.push(change);
}

/** The one way the app changes the browser's history, so that its changes apply in order. */
export const browserHistory = {
  /** Adds an entry whose state is made from the entry below it, when it is added. */
  push(makeState: () => Record<string, unknown>): void {
    inOrder(() => window.history.pushState(makeState(), ''));
  },
  replace(makeState: () => Record<string, unknown>): void {
    inOrder(() => window.history.replaceState(makeState(), ''));
  },
  /**
   * Goes back the number of entries `steps` gives when it is the history's turn, none for 0.
   * The app's own step back closes nothing more: its popstate finds what it closed gone already.
   */
  back(steps: () => number): void {
    inOrder(() => {
      const count = steps();
      if (count > 0) goBackBy(count);
    });
  },
};

/**
 * Calls `listener` with the current entry's state after each move through the history (the
 * person's Back or Forward, or a step back of the app's own), once the changes that waited for
 * it have been made. Gives the call that stops it.
 */
export function onHistoryMove(listener: (state: unknown) => void): () => void {
  listen();
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Goes back one entry, as a phone's back button does: the top dialog or page closes. */
export function goBack(): void {
  browserHistory.back(() => 1);
}

let lastOverlay = 0;

/**
 * Gives a dialog, picker or popup a history entry of its own while `open`: the browser's or the
 * phone's Back then calls `onClose` and closes nothing else. Closed any other way, the dialog's
 * entry goes with it, so the next Back does what it did before the dialog opened.
 */
export function useHistoryEntry(open: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => {
    if (!open) return;
    const overlay = ++lastOverlay;
    let inHistory = true;
    // Until its entry is in the history, a move through it (a step back of the app's own still
    // on its way) is not about this dialog.
    let pushed = false;
    browserHistory.push(() => {
      pushed = true;
      return stateWith({ overlays: [...overlaysOf(window.history.state), overlay] });
    });
    const stopListening = onHistoryMove((state) => {
      if (!inHistory || !pushed || overlaysOf(state).includes(overlay)) return;
      inHistory = false;
      closeRef.current();
    });
    return () => {
      stopListening();
      if (!inHistory) return;
      inHistory = false;
      // Under a page opened from the dialog, the entry goes once that page has closed.
      closedOverlays.add(overlay);
      browserHistory.back(closedOnTop);
    };
  }, [open]);
}
