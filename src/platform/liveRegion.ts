/**
 * The page's one polite live region: what changed without moving the focus is said here, so
 * announcements never talk over each other from several regions. It is made on first use, at
 * the end of the body, out of sight but in the accessibility tree.
 */
let region: HTMLElement | null = null;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const made = document.createElement('div');
  made.setAttribute('role', 'status');
  made.setAttribute('aria-live', 'polite');
  made.setAttribute('aria-atomic', 'true');
  made.dataset.testid = 'announcer';
  Object.assign(made.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.append(made);
  region = made;
  return made;
}

/**
 * Says `text` to a screen reader. Each call puts in a new node, so the same words said twice in
 * a row (a Retry that fails again) are spoken twice.
 */
export function announce(text: string): void {
  const line = document.createElement('span');
  line.textContent = text;
  liveRegion().replaceChildren(line);
}
