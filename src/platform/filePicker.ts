/**
 * Asks the user for one file of any type through the system chooser. Resolves with the file, or
 * with null when the chooser is dismissed or gives nothing. Must be called while handling a tap:
 * browsers open the chooser only for a user gesture.
 */
export function pickFile(): Promise<File | null> {
  const input = document.createElement('input');
  input.type = 'file';
  input.hidden = true;
  // iOS Safari opens the chooser only for an input that is part of the document.
  document.body.append(input);

  return new Promise<File | null>((resolve) => {
    const finish = () => {
      input.remove();
      resolve(input.files?.[0] ?? null);
    };
    input.addEventListener('change', finish, { once: true });
    input.addEventListener('cancel', finish, { once: true });
    input.click();
  });
}
