import Box from '@mui/material/Box';
import { Suspense, use, useMemo, type MouseEvent } from 'react';
import { launchUrl } from '../../../platform/urlLauncher';
import { useOnStage } from '../../../util/onStage';
import { brandColors } from '../../style/theme';
import { contentIdPrefix, linkAction } from '../domain/linkAction';
import type * as SanitizerModule from '../domain/sanitizeHtml';

type HtmlContentProps = {
  /** HTML from the web site; it is sanitised here, never shown as it comes. */
  html: string;
  /** The address relative addresses in the HTML resolve against. */
  base: string;
};

function scrollToFragment(container: HTMLElement, fragment: string): void {
  const name = CSS.escape(contentIdPrefix + fragment);
  const target = container.querySelector(`[id="${name}"], [name="${name}"]`);
  target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// A scrap of the markup the web site sends, for the sanitiser's first run.
const primer = '<h2 id="a">a</h2><p style="color:red"><a href="#a">a</a></p><ul><li>a</li></ul>';

// The sanitiser comes with the first content on show rather than with the app's first screen: a
// hidden tab's content waits until the tab is first shown.
// Its first run costs twice the next: made on a scrap, in a task of its own, it leaves the task
// that sanitises the first real page no longer than the ones after it.
let sanitizer: Promise<typeof SanitizerModule> | undefined;
const loadSanitizer = () =>
  (sanitizer ??= import('../domain/sanitizeHtml').then(async (module) => {
    await nextTask();
    module.sanitizeHtml(primer, globalThis.location.href);
    await nextTask();
    return module;
  }));

/**
 * The web site's HTML in one plain column: pictures, SVG, audio, video and frames show; link taps
 * scroll within it or leave the app. Nothing in it can run or reach outside its own box.
 */
export function HtmlContent(props: HtmlContentProps) {
  const onStage = useOnStage();
  // Nothing to sanitise yet, or nothing on show: the box stays empty without loading anything.
  if (props.html.trim() === '' || !onStage) return null;
  return (
    <Suspense fallback={null}>
      <SanitizedHtml {...props} />
    </Suspense>
  );
}

function SanitizedHtml({ html, base }: HtmlContentProps) {
  const { sanitizeHtml } = use(loadSanitizer());
  const safe = useMemo(() => sanitizeHtml(html.trim(), base), [sanitizeHtml, html, base]);

  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target instanceof Element)) return;
    const link = event.target.closest('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href === null) return;
    const action = linkAction(href, base);
    if (action.kind === 'scroll') scrollToFragment(event.currentTarget, action.fragment);
    else if (action.kind === 'launch') void launchUrl(action.url);
  };

  return (
    <Box
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
      sx={{
        // Containment keeps positioned content inside this box, over nothing of the app.
        position: 'relative',
        contain: 'layout paint',
        isolation: 'isolate',
        overflowWrap: 'anywhere',
        color: brandColors.barDark,
        fontSize: 16,
        fontWeight: 300,
        lineHeight: 1.5,
        '& a': { color: 'inherit', textDecoration: 'underline', fontWeight: 500 },
        '& h1, & h2, & h3, & h4': { lineHeight: 1.25, fontWeight: 600, scrollMarginTop: 8 },
        '& img, & svg, & video, & iframe, & audio': { maxWidth: '100%' },
        '& img, & video': { height: 'auto' },
        '& iframe': { border: 0, width: '100%', aspectRatio: '16 / 9', height: 'auto' },
        '& audio': { width: '100%' },
        '& table': { borderCollapse: 'collapse', maxWidth: '100%' },
      }}
    />
  );
}
