import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import visuallyHidden from '@mui/utils/visuallyHidden';
import type { ClubAccount } from '../domain/ClubAccount';
import type { ClubSearchIndex } from '../domain/ClubSearchIndex';
import { ClubList } from './ClubList';
import { ClubSearchField } from './ClubSearchField';
import { NoClubMatch } from './NoClubMatch';
import { useT } from '../../../i18n/useT';

export const clubSearchDebounceMs = 300;

type ClubSearchProps = {
  index: ClubSearchIndex;
  selected: ClubAccount | null;
  onChoose: (club: ClubAccount) => void;
};

/**
 * What the list shows: the clubs matching the search text last filtered on, in the list built
 * `list`-th.
 */
type Filtered = { search: string; shown: readonly number[]; list: number };

/**
 * The search input over the list of the clubs that match it. The search's state lives here
 * rather than in the screen, so a search redraws the list and not the screen's top bar.
 */
export function ClubSearch({ index, selected, onChoose }: ClubSearchProps) {
  const t = useT();
  const [filtered, setFiltered] = useState<Filtered>({
    search: '',
    shown: index.everyClub,
    list: 0,
  });
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searchInput = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => () => clearTimeout(debounce.current), []);

  const onSearchChanged = useCallback(
    (search: string) => {
      clearTimeout(debounce.current);
      debounce.current = setTimeout(() => {
        // A search from a list scrolled down gets a list of its own, which starts at its top;
        // from the top, the rows already built take the clubs found.
        const scrolled = (scroller.current?.scrollTop ?? 0) > 0;
        // Built in this task rather than in one React would queue after it, where a frame that
        // fell between the two would leave the new rows for the frame after. A moved cursor
        // filters on the text already shown: nothing to draw again.
        flushSync(() =>
          setFiltered((current) =>
            current.search === search
              ? current
              : { search, shown: index.matching(search), list: current.list + (scrolled ? 1 : 0) },
          ),
        );
      }, clubSearchDebounceMs);
    },
    [index],
  );

  const clearSearch = () => {
    clearTimeout(debounce.current);
    const input = searchInput.current;
    if (input) {
      input.value = '';
      input.focus();
    }
    setFiltered((current) => ({ ...current, search: '', shown: index.everyClub }));
  };

  return (
    <>
      <ClubSearchField inputRef={searchInput} onSearchChanged={onSearchChanged} />
      <Box role="status" sx={visuallyHidden}>
        {filtered.search === ''
          ? t('clubs.count', { count: filtered.shown.length })
          : t('clubs.matchCount', { count: filtered.shown.length, search: filtered.search })}
      </Box>
      {filtered.shown.length === 0 && filtered.search !== '' && (
        <NoClubMatch search={filtered.search} onClear={clearSearch} />
      )}
      <ClubList
        key={filtered.list}
        scroller={scroller}
        clubs={index.clubs}
        shown={filtered.shown}
        selected={selected}
        onChoose={onChoose}
      />
    </>
  );
}
