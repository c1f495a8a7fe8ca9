import { memo, useState, type KeyboardEvent, type RefObject } from 'react';
import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ClubAccount } from '../domain/ClubAccount';
import { useT } from '../../../i18n/useT';

const rowHeight = 56;
const estimateSize = () => rowHeight;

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
    height: rowHeight,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    padding: '0 16px',
    cursor: 'pointer',
    outline: 'none',
    WebkitTapHighlightColor: 'transparent',
    '@media (hover: hover)': { '&:hover': { backgroundColor: theme.palette.action.hover } },
    '&:active': { backgroundColor: theme.palette.action.selected },
    '&:focus-visible': { backgroundColor: theme.palette.action.focus },
  },
  // A radio button drawn as the Material one is, a ring with a dot when on, in 24 by 24.
  [`& .${part.mark}`]: {
    width: 20,
    height: 20,
    margin: 2,
    flexShrink: 0,
    boxSizing: 'border-box',
    border: '2px solid currentColor',
    borderRadius: '50%',
    color: theme.palette.action.active,
  },
  [`& [aria-checked="true"] .${part.mark}`]: {
    color: theme.palette.primary.main,
    background: 'radial-gradient(circle, currentColor 5px, transparent 5.5px)',
  },
  [`& .${part.name}`]: {
    flex: 1,
    fontSize: 18,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  [`& .${part.badge}`]: {
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: '50%',
    backgroundColor: theme.palette.primary.main,
    color: theme.palette.barDark,
    display: 'grid',
    placeItems: 'center',
    fontSize: 20,
    fontWeight: 700,
  },
}));

type ClubRowProps = {
  club: ClubAccount;
  /** Where the row sits among the clubs shown, counted from 1, and how many there are. */
  position: number;
  count: number;
  top: number;
  checked: boolean;
  onChoose: (club: ClubAccount) => void;
};

const ClubRow = memo(function ClubRow({
  club,
  position,
  count,
  top,
  checked,
  onChoose,
}: ClubRowProps) {
  // Enter and Space choose, as they press a button.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onChoose(club);
  };
  const first = club.name.codePointAt(0);
  return (
    <div
      className={part.row}
      role="radio"
      tabIndex={0}
      aria-checked={checked}
      aria-label={club.name}
      aria-posinset={position}
      aria-setsize={count}
      onClick={() => onChoose(club)}
      onKeyDown={onKeyDown}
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

/**
 * The clubs as a group of radio rows. Only the rows in and near the view are built, however long
 * the list; each row says where it sits in the whole list, so a screen reader still tells how
 * many clubs there are. Rows scrolled into view (by Tab, say) are built as they come.
 */
export function ClubList({ scroller, clubs, shown, selected, onChoose }: ClubListProps) {
  const t = useT();
  // The view is about the window's height: the first build already holds the rows it shows.
  // Read once, as reading it makes the browser bring the page's styles up to date there and then.
  const [initialRect] = useState(() => ({
    width: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built by React Compiler, and nothing below memoizes what it returns
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    // Every row built is work for each search: only a few are kept beyond the view.
    overscan: 4,
    initialRect,
  });

  return (
    <Scroller ref={scroller} role="radiogroup" aria-label={t('clubs.list')}>
      {/* Its height set inline: in a style rule, each new length of list would add a rule. */}
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const club = clubs[shown[item.index] ?? -1];
          if (!club) return null;
          return (
            <ClubRow
              key={item.key}
              club={club}
              position={item.index + 1}
              count={shown.length}
              top={item.start}
              checked={selected?.equals(club) ?? false}
              onChoose={onChoose}
            />
          );
        })}
      </div>
    </Scroller>
  );
}
