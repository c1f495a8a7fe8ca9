import Box from '@mui/material/Box';
import { Suspense, use, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { scrollBehavior } from '../../../platform/motion';
import { launchUrl } from '../../../platform/urlLauncher';
import { useOnStage } from '../../../util/onStage';
import { applyContentStyles } from '../domain/contentStyle';
import { contentIdPrefix, linkAction } from '../domain/linkAction';
import type * as SanitizerModule from '../domain/sanitizeHtml';
import { outerFocusRing, rem } from '../../style/theme';
import { embedHosts } from './websiteBase';

type HtmlContentProps = {
  /** HTML from the web site; it is sanitised here, never shown as it comes. */
  html: string;
  /** The address relative addresses in the HTML resolve against. */
  base: string;
};

function scrollToFragment(container: HTMLElement, fragment: string): void {
  const name = CSS.escape(contentIdPrefix + fragment);
  const target = container.querySelector(`[id="${name}"], [name="${name}"]`);
  target?.scrollIntoView({ behavior: scrollBehavior(), block: 'start' });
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
    module.sanitizeHtml(primer, globalThis.location.href, { embedHosts });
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
  const { sanitizeHtml, contentStyleAttribute } = use(loadSanitizer());
  const safe = useMemo(
    () => sanitizeHtml(html.trim(), base, { embedHosts }),
    [sanitizeHtml, html, base],
  );
  const box = useRef<HTMLDivElement>(null);
  // Before the first paint of the markup, so it never shows without its text styles.
  useLayoutEffect(() => {
    if (box.current) applyContentStyles(box.current, contentStyleAttribute);
  }, [safe, contentStyleAttribute]);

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
      ref={box}
      data-site-content=""
      // The site's words keep their own direction inside a right-to-left language.
      dir="auto"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
      sx={{
        // The sanitiser keeps no positions; should anything still stray, the box clips it and
        // stacks it on its own, under the app's bars.
        position: 'relative',
        contain: 'layout paint',
        isolation: 'isolate',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        color: 'barDark',
        fontSize: rem(16),
        fontWeight: 300,
        lineHeight: 1.5,
        // Padding grows a link's target to a fingertip's (44 points tall over a 16-point line's 19)
        // without moving the text around it.
        '& a': {
          color: 'inherit',
          textDecoration: 'underline',
          fontWeight: 500,
          py: '13px',
          px: '4px',
          mx: '-4px',
        },
        '&& a:focus-visible': outerFocusRing,
        // A list of links, one a line, gets the room their padded targets take, so they do not
        // overlap.
        '& li': { py: '10px' },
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
