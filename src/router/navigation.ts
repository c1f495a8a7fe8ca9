import { createContext, useContext, type ReactNode } from 'react';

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
