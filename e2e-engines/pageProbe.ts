/**
 * The tests' own script in the page, bundled and injected by the engine drivers: it finds
 * elements by role and accessible name as a person would (none under an inert layer, which no one
 * can reach), records the page's uncaught errors and
 * console errors (WebDriver classic has no console log), and stands in for the system file chooser.
 */
import { queryAllByRole, type ByRoleMatcher } from '@testing-library/dom';
import type { ProbeQuery } from './probeQuery';

type Probe = {
  find(query: ProbeQuery): Element | null;
  takesClick(query: ProbeQuery): Promise<boolean>;
  count(query: ProbeQuery): number;
  errors: string[];
  chooser: HTMLInputElement | null;
  giveFile(name: string, type: string, base64: string): boolean;
};

declare global {
  interface Window {
    __engineProbe?: Probe;
  }
}

function nameMatcher(name: ProbeQuery['name']): string | RegExp | undefined {
  if (name === undefined || typeof name === 'string') return name;
  return new RegExp(name.source, name.flags);
}

function findAll(query: ProbeQuery): Element[] {
  const containers: Element[] = query.within ? findAll(query.within).slice(0, 1) : [document.body];
  return containers
    .flatMap((container) =>
      queryAllByRole(container as HTMLElement, query.role as ByRoleMatcher, {
        name: nameMatcher(query.name),
        ...(query.level === undefined ? {} : { level: query.level }),
      }),
    )
    .filter((element) => !element.closest('[inert]'));
}

function describe(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  return String(reason);
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Whether a screen or a layer holding the element is still fading in or out. */
function fading(element: Element): boolean {
  for (let node = element.parentElement; node; node = node.parentElement)
    if (getComputedStyle(node).opacity !== '1') return true;
  return false;
}

/**
 * Whether a tap on the element would reach it now: in view, still over two frames (not sliding
 * or growing in), on a screen done fading in (the app takes no tap on a page still arriving) and
 * on top where the tap lands, not under a backdrop.
 */
async function takesClick(element: Element): Promise<boolean> {
  element.scrollIntoView({ block: 'center', inline: 'center' });
  const before = element.getBoundingClientRect();
  await nextFrame();
  await nextFrame();
  const after = element.getBoundingClientRect();
  const still = (['x', 'y', 'width', 'height'] as const).every(
    (side) => before[side] === after[side],
  );
  if (!still || after.width === 0 || after.height === 0 || fading(element)) return false;
  const hit = document.elementFromPoint(after.x + after.width / 2, after.y + after.height / 2);
  return hit !== null && (element.contains(hit) || hit.contains(element));
}

if (!window.__engineProbe) {
  const probe: Probe = {
    find: (query) => findAll(query)[query.nth ?? 0] ?? null,
    takesClick: async (query) => {
      const element = probe.find(query);
      return element !== null && takesClick(element);
    },
    count: (query) => findAll(query).length,
    errors: [],
    chooser: null,
    giveFile(name, type, base64) {
      const input = probe.chooser;
      if (!input?.isConnected) return false;
      const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
      const transfer = new DataTransfer();
      transfer.items.add(new File([bytes], name, { type }));
      input.files = transfer.files;
      probe.chooser = null;
      input.dispatchEvent(new Event('change', { bubbles: true }));
      return true;
    },
  };
  window.__engineProbe = probe;
  window.addEventListener('error', (event) => {
    probe.errors.push(`uncaught ${describe(event.error ?? event.message)}`);
  });
  window.addEventListener('unhandledrejection', (event) => {
    probe.errors.push(`unhandled rejection ${describe(event.reason)}`);
  });
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    probe.errors.push(`console.error ${args.map(describe).join(' ')}`);
    consoleError(...args);
  };
  // No engine lets a driver answer the system chooser the same way, so the input the app opens it
  // from is held for the test to fill, as the chooser would.
  const click = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    if (this.type === 'file') probe.chooser = this;
    else click.call(this);
  };
}
