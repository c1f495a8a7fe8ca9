import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import { styled } from '@mui/material/styles';
import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import type { ClubAccount } from '../domain/ClubAccount';
import { rem } from '../../style/theme';
import { useT } from '../../../i18n/useT';

/** A row's height at the default text size; rows grow with the text. */
const rowHeightPx = 56;

/** The root text size in CSS pixels: the default, or the one the user set in the browser or phone. */
function rootTextSize(): number {
  if (typeof document === 'undefined') return 16;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

/** The class names the list's one style sheet gives its rows' parts. */
const part = {
  row: 'ClubList-row',
  mark: 'ClubList-mark',
  name: 'ClubList-name',
  badge: 'ClubList-badge',
} as const;

// The rows are plain elements under one styled list, rather than components with a style each:
// a search builds a screenful of rows at once, and a row that computes no style of its own costs
// React next to nothing to build.
const Scroller = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  [`& .${part.row}`]: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: rem(rowHeightPx),
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    padding: '0 16px',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    '&:active': { backgroundColor: theme.palette.action.selected },
    '&:focus-visible': { backgroundColor: theme.palette.action.focus },
  },
  // The chosen club's mark, drawn as Material's radio button: a ring with a dot when chosen, in
  // 24 by 24 at the default text size.
  [`& .${part.mark}`]: {
    width: rem(20),
    height: rem(20),
    margin: rem(2),
    flexShrink: 0,
    boxSizing: 'border-box',
    border: '2px solid currentColor',
    borderRadius: '50%',
    color: theme.palette.action.active,
  },
  [`& [aria-selected="true"] .${part.mark}`]: {
    color: theme.palette.primary.main,
    background: `radial-gradient(circle, currentColor ${rem(5)}, transparent ${rem(5.5)})`,
  },
  [`& .${part.name}`]: {
    flex: 1,
    fontSize: rem(18),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  [`& .${part.badge}`]: {
    width: rem(40),
    height: rem(40),
    flexShrink: 0,
    borderRadius: '50%',
    backgroundColor: theme.palette.primary.main,
    color: theme.palette.barDark,
    display: 'grid',
    placeItems: 'center',
    fontSize: rem(20),
    fontWeight: 700,
  },
}));

type ClubRowProps = {
  club: ClubAccount;
  /** Where the row sits among the clubs shown, counted from 0, and how many there are. */
  index: number;
  count: number;
  top: number;
  selected: boolean;
  /** The row the list's one tab stop is on. */
  active: boolean;
  onChoose: (club: ClubAccount) => void;
  onFocusRow: (index: number) => void;
};

const ClubRow = memo(function ClubRow({
  club,
  index,
  count,
  top,
  selected,
  active,
  onChoose,
  onFocusRow,
}: ClubRowProps) {
  const first = club.name.codePointAt(0);
  return (
    <div
      className={part.row}
      role="option"
      tabIndex={active ? 0 : -1}
      data-index={index}
      aria-selected={selected}
      aria-posinset={index + 1}
      aria-setsize={count}
      onClick={() => onChoose(club)}
      onFocus={() => onFocusRow(index)}
      style={{ transform: `translateY(${top}px)` }}
    >
      <span className={part.mark} aria-hidden />
      <span className={part.name}>{club.name}</span>
      <span className={part.badge} aria-hidden>
        {first === undefined ? '' : String.fromCodePoint(first)}
      </span>
    </div>
  );
});

type ClubListProps = {
  /** The list's scrolling box. */
  scroller: RefObject<HTMLDivElement | null>;
  clubs: readonly ClubAccount[];
  /** Positions in `clubs` of the clubs to show, in order. */
  shown: readonly number[];
  selected: ClubAccount | null;
  onChoose: (club: ClubAccount) => void;
};

/** Where each key moves the list's tab stop, from the row it is on, among `count` rows. */
const moves: Record<string, (from: number, count: number) => number> = {
  ArrowDown: (from, count) => Math.min(from + 1, count - 1),
  ArrowUp: (from) => Math.max(from - 1, 0),
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * The clubs as one listbox: a single tab stop, moved with the arrow keys, Home and End, and Enter
 * or Space picks the row it is on. Only the rows in and near the view are built, however long the
 * list, and the row holding the tab stop always, so Tab still finds the list once it has been
 * scrolled; each row says where it sits in the whole list, so a screen reader still tells how
 * many clubs there are.
 */
export function ClubList({ scroller, clubs, shown, selected, onChoose }: ClubListProps) {
  const t = useT();
  // The view is about the window's height: the first build already holds the rows it shows.
  // Read once, as reading it makes the browser bring the page's styles up to date there and then.
  const [initialRect] = useState(() => ({
    width: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  // Rows are as tall as their text: the height follows the text size the screen opened with.
  const [rowHeight] = useState(() => (rowHeightPx / 16) * rootTextSize());
  const estimateSize = useCallback(() => rowHeight, [rowHeight]);

  // The tab stop starts on the club chosen so far, if it is shown, and on a new list's first row.
  const selectedRow = useMemo(() => {
    const at = selected ? shown.findIndex((position) => clubs[position]?.equals(selected)) : -1;
    return Math.max(at, 0);
  }, [clubs, shown, selected]);
  const [moved, setMoved] = useState({ shown, index: selectedRow });
  const active = moved.shown === shown ? moved.index : selectedRow;
  const rangeExtractor = useCallback(
    (range: Range) => {
      const rows = defaultRangeExtractor(range);
      if (active >= range.count || rows.includes(active)) return rows;
      return [...rows, active].sort((a, b) => a - b);
    },
    [active],
  );

  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built by React Compiler, and nothing below memoizes what it returns
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    // Every row built is work for each search: only a few are kept beyond the view.
    overscan: 4,
    initialRect,
    rangeExtractor,
  });

  // A row reached by a key takes the focus once it is built, in the frame that shows it.
  const focusPending = useRef(false);
  useLayoutEffect(() => {
    if (!focusPending.current) return;
    focusPending.current = false;
    scroller.current
      ?.querySelector<HTMLElement>(`[data-index="${active}"]`)
      ?.focus({ preventScroll: true });
  }, [active, scroller]);

  const onFocusRow = useCallback(
    (index: number) =>
      setMoved((current) =>
        current.shown === shown && current.index === index ? current : { shown, index },
      ),
    [shown],
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (shown.length === 0) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const club = clubs[shown[active] ?? -1];
      if (club) onChoose(club);
      return;
    }
    const move = moves[event.key];
    if (!move) return;
    event.preventDefault();
    const next = move(active, shown.length);
    focusPending.current = true;
    virtualizer.scrollToIndex(next, { align: 'auto' });
    setMoved({ shown, index: next });
  };

  return (
    <Scroller ref={scroller} role="listbox" aria-label={t('clubs.list')} onKeyDown={onKeyDown}>
      {/* Its height set inline: in a style rule, each new length of list would add a rule. */}
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const club = clubs[shown[item.index] ?? -1];
          if (!club) return null;
          return (
            <ClubRow
              key={item.key}
              club={club}
              index={item.index}
              count={shown.length}
              top={item.start}
              selected={selected?.equals(club) ?? false}
              active={item.index === active}
              onChoose={onChoose}
              onFocusRow={onFocusRow}
            />
          );
        })}
      </div>
    </Scroller>
  );
}
