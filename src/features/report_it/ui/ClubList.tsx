import { memo, useRef, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ClubAccount } from '../domain/ClubAccount';

const rowHeight = 56;

// A plain element styled once, rather than a button component with a ripple and `sx` per row:
// a search builds a screenful of rows at once, and each row costs next to nothing.
const Row = styled('div')(({ theme }) => ({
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
}));

const Name = styled('span')({
  flex: 1,
  fontSize: 18,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const Badge = styled('span')(({ theme }) => ({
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
  const Mark = checked ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
  // Enter and Space choose, as they press a button.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onChoose(club);
  };
  return (
    <Row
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
      <Mark aria-hidden color={checked ? 'primary' : 'action'} />
      {/* Its first paint is the list's: the bench times the search by it. */}
      <Name elementtiming="club-row">{club.name}</Name>
      <Badge aria-hidden>{Array.from(club.name)[0] ?? ''}</Badge>
    </Row>
  );
});

type ClubListProps = {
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
export function ClubList({ clubs, shown, selected, onChoose }: ClubListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built by React Compiler, and nothing below memoizes what it returns
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    // Keyed by the place in the full list, which stays the club's across searches.
    getItemKey: (at) => shown[at] ?? at,
    overscan: 8,
    // The view is about the window's height: the first build already holds the rows it shows.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });

  return (
    <Box
      ref={scroller}
      role="radiogroup"
      aria-label="Clubs"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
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
      </Box>
    </Box>
  );
}
