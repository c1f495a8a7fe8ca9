/*
 * Drives a `NavigationStack` directly, without React, and checks which pages are drawn, what a
 * page's promise resolves with and which control gets the focus back. No transition runs here, so
 * the tests call `arrived` and `left` by hand, with a key read from `entries`.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from './NavigationStack';

/**
 * Gives "node:state" for each drawn page, bottom first; the nodes are plain strings here, so they
 * print as they are.
 */
const states = (stack: NavigationStack) => stack.entries.map((e) => `${String(e.node)}:${e.state}`);

describe('NavigationStack', () => {
  it('resolves a pushed page with what it is popped with, and keeps it drawn until it has left', async () => {
    const stack = new NavigationStack();
    const result = stack.push(() => 'search', 'page');
    expect(stack.depth).toBe(1);
    expect(stack.pop({ club: 'Rovers' })).toBe(true);
    await expect(result).resolves.toEqual({ club: 'Rovers' });
    expect(stack.depth).toBe(0);
    expect(states(stack)).toEqual(['search:leaving']);
    // Popping only marked the entry; `left` takes it out because it is no longer active.
    stack.left(stack.entries[0]!.key);
    expect(stack.entries).toEqual([]);
  });

  it('does nothing when popped with only the base screen showing', () => {
    const stack = new NavigationStack();
    expect(stack.pop('ignored')).toBe(false);
    expect(stack.entries).toEqual([]);
  });

  it('replaces the top page: the old one resolves empty and stays until the new one has arrived', async () => {
    const stack = new NavigationStack();
    void stack.push(() => 'below', 'page');
    const intro = stack.push(() => 'intro', 'fullscreenDialog');
    const wizard = stack.replace(() => 'wizard', 'fullscreenDialog');
    await expect(intro).resolves.toBeUndefined();
    expect(stack.depth).toBe(2);
    expect(states(stack)).toEqual(['below:active', 'intro:replaced', 'wizard:active']);

    stack.arrived(stack.entries[2]!.key);
    expect(states(stack)).toEqual(['below:active', 'wizard:active']);

    stack.pop('done');
    await expect(wizard).resolves.toBe('done');
  });

  it('closes pages from the top down to a given depth, as the browser going back several steps', async () => {
    const stack = new NavigationStack();
    const first = stack.push(() => 'first', 'page');
    const second = stack.push(() => 'second', 'fade');
    void stack.push(() => 'third', 'page');
    stack.popTo(1);
    expect(stack.depth).toBe(1);
    expect(states(stack)).toEqual(['first:active', 'second:leaving', 'third:leaving']);
    await expect(second).resolves.toBeUndefined();

    // Asking for more pages than are open closes none, as 1 > 5 is false at once. The -1 below
    // counts as 0, so the last page closes too.
    stack.popTo(5);
    expect(stack.depth).toBe(1);
    stack.popTo(-1);
    await expect(first).resolves.toBeUndefined();
  });

  it('does not let a page that finished arriving remove pages other than those it replaced', () => {
    const stack = new NavigationStack();
    void stack.push(() => 'a', 'page');
    void stack.push(() => 'b', 'page');
    // Neither call removes anything: `a` lies below `b` but was not replaced, and `left` spares an
    // active page.
    stack.arrived(stack.entries[1]!.key);
    stack.left(stack.entries[0]!.key);
    expect(states(stack)).toEqual(['a:active', 'b:active']);
  });

  it('gives the focus back, once, to the opener of the lowest page closed; a replacement keeps it', () => {
    const [reportIt, moreItem, card] = ['REPORT IT', 'More', 'card'].map(
      (name) => ({ name }) as unknown as HTMLElement,
    );
    const stack = new NavigationStack();
    void stack.push(() => 'intro', 'fullscreenDialog', reportIt!);
    // `card` goes unused: the new page takes over `reportIt` from the page it replaces.
    void stack.replace(() => 'wizard', 'fullscreenDialog', card!);
    expect(stack.pop()).toBe(true);
    expect(stack.takeFocusBack()).toBe(reportIt);
    expect(stack.takeFocusBack()).toBeNull();

    void stack.push(() => 'reports', 'page', moreItem!);
    void stack.push(() => 'article', 'page', card!);
    // Closes `article` first and `reports` second, so `card` is noted and then overwritten by
    // `moreItem`.
    stack.popTo(0);
    expect(stack.takeFocusBack()).toBe(moreItem);

    void stack.push(() => 'reports', 'page', moreItem!);
    stack.pop();
    // A push forgets the opener noted by the pop before it, so the focus is not pulled out of the
    // new page.
    void stack.push(() => 'article', 'page', card!);
    expect(stack.takeFocusBack()).toBeNull();
  });
});
