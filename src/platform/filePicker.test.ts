// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pickFile } from './filePicker';

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file input in the document');
  return input;
}

/**
 * Sets the files first and fires the event second, because pickFile reads them inside its change
 * listener. The own property shadows the files accessor of the input, and a plain array is enough
 * since only index 0 is read: an empty one gives undefined, which becomes null.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('pickFile', () => {
  it('offers one file of any type and resolves with the chosen file', async () => {
    const picked = pickFile();
    // pickFile adds its input before it returns, so the input is found without awaiting; awaiting
    // the promise first would hang, as nothing has settled it yet.
    const input = chooserInput();
    expect(input.multiple).toBe(false);
    expect(input.accept).toBe('');

    const file = new File(['abc'], 'clip.mov');
    choose(input, [file]);

    await expect(picked).resolves.toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    {
      case: 'the chooser is dismissed',
      settle: (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel')),
    },
    { case: 'the chooser gives no file', settle: (input: HTMLInputElement) => choose(input, []) },
  ])('resolves with null when $case', async ({ settle }) => {
    const picked = pickFile();
    settle(chooserInput());
    await expect(picked).resolves.toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
