/**
 * Whether the page is shown inside a frame of a page from another origin, at any level. Such a
 * page, even one of the same site, would share the app's storage and draw over what it shows.
 */
export function framedByAnotherOrigin(): boolean {
  if (window.top === window.self) return false;
  const ancestors = globalThis.location.ancestorOrigins;
  if (ancestors) return Array.from(ancestors).some((origin) => origin !== location.origin);
  try {
    return window.top?.location.origin !== location.origin;
  } catch {
    // Only a page of another origin keeps its location from the app.
    return true;
  }
}

/**
 * In place of the app: one line, and a link that opens the app on a page of its own. Built
 * through the object model, as the page's policy requires of styles.
 */
export function showFramedNotice(line: string, linkText: string): void {
  document.querySelector('.launch-screen')?.remove();
  const notice = document.createElement('main');
  Object.assign(notice.style, {
    minHeight: '100vh',
    boxSizing: 'border-box',
    padding: '24px',
    background: '#fff',
    color: '#01252c',
    font: '16px/1.5 system-ui, sans-serif',
  });
  const text = document.createElement('p');
  text.textContent = line;
  const link = document.createElement('a');
  link.href = location.href;
  link.target = '_blank';
  link.rel = 'noopener';
  link.textContent = linkText;
  Object.assign(link.style, {
    display: 'inline-flex',
    alignItems: 'center',
    minHeight: '44px',
    color: 'inherit',
    fontWeight: '600',
  });
  notice.append(text, link);
  (document.getElementById('root') ?? document.body).replaceChildren(notice);
}
