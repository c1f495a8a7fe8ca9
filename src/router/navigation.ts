import { createContext, useContext, useEffect, type ReactNode } from 'react';

/**
 * How a page comes and goes: `page` with the platform's page transition, `fullscreenDialog`
 * sliding up with a close control instead of a back arrow, `fade` for `SizeRoute`.
 */
export type PageKind = 'page' | 'fullscreenDialog' | 'fade';

export type PushOptions = { kind?: PageKind };

export interface Navigator {
  /** Shows a page on top of the stack; resolves with what it is popped with (undefined for none). */
  push<R = void>(build: () => ReactNode, options?: PushOptions): Promise<R | undefined>;
  /** Replaces the top page by a new one; the replaced page's promise resolves with undefined. */
  pushReplacement<R = void>(build: () => ReactNode, options?: PushOptions): Promise<R | undefined>;
  /** Removes the top page, giving its promise `result`. Does nothing on the base page. */
  pop(result?: unknown): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorProvider above it');
  return navigator;
}

/** The kind of the page a component sits on, so its top bar shows a back arrow or a close control. */
export const PageKindContext = createContext<PageKind>('page');

export function usePageKind(): PageKind {
  return useContext(PageKindContext);
}

/** What each open page asks before Back leaves it, by page. */
export type LeaveGuards = Map<number, () => void>;

export const LeaveGuardContext = createContext<{ page: number; guards: LeaveGuards } | null>(null);

/**
 * While `ask` is given, the browser's or the phone's Back on this page calls it instead of
 * closing the page (which stays, as does its history entry); the page closes itself, if it must,
 * with `pop`. Null lets Back close the page again.
 */
export function useLeaveGuard(ask: (() => void) | null): void {
  const context = useContext(LeaveGuardContext);
  useEffect(() => {
    if (!context || !ask) return;
    context.guards.set(context.page, ask);
    return () => {
      if (context.guards.get(context.page) === ask) context.guards.delete(context.page);
    };
  }, [context, ask]);
}
