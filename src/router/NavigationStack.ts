import type { ReactNode } from 'react';
import type { PageKind } from './navigation';

/**
 * One page on the stack. `leaving` pages are on their way out (popped, animating away);
 * `replaced` pages stay drawn, unanimated, until the page that replaced them has arrived.
 */
export type StackEntry = {
  readonly key: number;
  readonly kind: PageKind;
  readonly node: ReactNode;
  readonly state: 'active' | 'leaving' | 'replaced';
  /** The control that opened the page, which has the focus back when the page closes. */
  readonly opener: HTMLElement | null;
};

type Pending = { entry: StackEntry; resolve: (result: unknown) => void };

/** The pages above the base screen, in drawing order; the navigator's bookkeeping without React. */
export class NavigationStack {
  private pending: Pending[] = [];
  private snapshot: readonly StackEntry[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private focusBack: HTMLElement | null = null;

  /** The pages as drawn, bottom first, including those on their way out. */
  get entries(): readonly StackEntry[] {
    return this.snapshot;
  }

  /** How many pages are open above the base screen. */
  get depth(): number {
    return this.pending.filter((p) => p.entry.state === 'active').length;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  push(
    build: () => ReactNode,
    kind: PageKind,
    opener: HTMLElement | null = null,
  ): Promise<unknown> {
    this.focusBack = null;
    return new Promise((resolve) => {
      this.pending.push({
        entry: { key: this.nextKey++, kind, node: build(), state: 'active', opener },
        resolve,
      });
      this.publish();
    });
  }

  /**
   * Replaces the top page; its promise resolves with undefined. With no page open, a plain push.
   * The new page closes back to the control that opened the page it replaced.
   */
  replace(
    build: () => ReactNode,
    kind: PageKind,
    opener: HTMLElement | null = null,
  ): Promise<unknown> {
    const top = this.topActive();
    if (top) this.settle(top, 'replaced', undefined);
    return this.push(build, kind, top ? top.entry.opener : opener);
  }

  /** Closes the top page with `result`; false when only the base screen is showing. */
  pop(result?: unknown): boolean {
    const top = this.topActive();
    if (!top) return false;
    // Pages closed together give the focus to the opener of the lowest: the one still shown.
    this.focusBack = top.entry.opener;
    this.settle(top, 'leaving', result);
    this.publish();
    return true;
  }

  /** Closes pages until `depth` remain open (the browser went back through several entries). */
  popTo(depth: number): void {
    while (this.depth > Math.max(0, depth)) this.pop(undefined);
  }

  /** The opener of the pages closed since last asked, once: where the focus goes back to. */
  takeFocusBack(): HTMLElement | null {
    const opener = this.focusBack;
    this.focusBack = null;
    return opener;
  }

  /** A page finished arriving: the pages it replaced can go. */
  arrived(key: number): void {
    const index = this.pending.findIndex((p) => p.entry.key === key);
    const before = this.pending.length;
    this.pending = this.pending.filter((p, i) => !(i < index && p.entry.state === 'replaced'));
    if (this.pending.length !== before) this.publish();
  }

  /** A page finished leaving: it is no longer drawn. */
  left(key: number): void {
    const before = this.pending.length;
    this.pending = this.pending.filter((p) => p.entry.key !== key || p.entry.state === 'active');
    if (this.pending.length !== before) this.publish();
  }

  private topActive(): Pending | undefined {
    return this.pending.findLast((p) => p.entry.state === 'active');
  }

  private settle(pending: Pending, state: StackEntry['state'], result: unknown): void {
    pending.entry = { ...pending.entry, state };
    pending.resolve(result);
  }

  private publish(): void {
    this.snapshot = this.pending.map((p) => p.entry);
    for (const listener of [...this.listeners]) listener();
  }
}
