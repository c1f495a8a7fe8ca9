/*
 * Drives the multiple-choice dialog as a user would and checks what it hands to onClose. open()
 * renders it with a mock callback, and result() unpacks the last call, so each test ticks,
 * dismisses and compares. The distinction under test is between an empty set, which is an answer,
 * and null, which means cancelled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MultiSelectDialog } from './MultiSelectDialog';

const items = [
  { value: 1, label: 'Age' },
  { value: 5, label: 'Race' },
  { value: 7, label: 'Sex' },
];

function open(initial: number[] = []) {
  const onClose = vi.fn<(result: Set<number> | null) => void>();
  render(
    <MultiSelectDialog
      title="Type of discrimination"
      items={items}
      initialSelectedValues={new Set(initial)}
      onClose={onClose}
    />,
  );
  return onClose;
}

/**
 * Keeps three outcomes apart: undefined when onClose was never called, null for a cancel, and an
 * array for OK. Spreading the set preserves its order, which the tests compare.
 */
const result = (onClose: ReturnType<typeof open>) => {
  const [set] = onClose.mock.lastCall ?? [];
  return set === null || set === undefined ? set : [...set];
};

describe('MultiSelectDialog', () => {
  it('returns an empty set, not nothing, for OK with nothing ticked', async () => {
    const onClose = open();
    for (const item of items)
      expect(screen.getByRole('checkbox', { name: item.label })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(result(onClose)).toEqual([]);
  });

  it('returns the values ticked at the start first, then in the order ticked', async () => {
    const onClose = open([7, 99]);
    expect(screen.getByRole('checkbox', { name: 'Sex' })).toBeChecked();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Race' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Age' }));
    // Unticking removes 5 from 7, 99, 5, 1, and ticking it again adds it at the end, giving 7, 99,
    // 1, 5.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Race' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Race' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    // A value that belongs to no option stays in the set.
    expect(result(onClose)).toEqual([7, 99, 1, 5]);
  });

  it('leaves out an option ticked and unticked again', async () => {
    const onClose = open();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Age' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Age' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(result(onClose)).toEqual([]);
  });

  it.each([
    ['CANCEL', () => userEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('returns nothing for %s, whatever was ticked', async (_, dismiss) => {
    const onClose = open();
    // Something is ticked first, so null shows that the change was discarded.
    await userEvent.click(screen.getByRole('checkbox', { name: 'Race' }));
    await dismiss();
    expect(onClose).toHaveBeenCalledWith(null);
  });
});
