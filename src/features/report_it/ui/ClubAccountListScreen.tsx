import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import visuallyHidden from '@mui/utils/visuallyHidden';
import type { ClubAccount } from '../domain/ClubAccount';
import { ClubSearchIndex } from '../domain/ClubSearchIndex';
import { ILookupsDataService } from '../infrastructure/ILookupsDataService';
import { displayFont } from '../../style/theme';
import { getIt } from '../../../util/getIt';
import { useNavigator } from '../../../router/navigation';
import { PageTopBar } from '../../../router/PageTopBar';
import { ClubList } from './ClubList';
import { ClubListPlaceholder } from './ClubListPlaceholder';
import { NoClubMatch } from './NoClubMatch';

export const clubSearchDebounceMs = 300;

type ClubAccountListScreenProps = {
  /** The club chosen so far for this side of the fixture, if any. */
  selected: ClubAccount | null;
};

/** What the list shows: the clubs matching the search text last filtered on. */
type Filtered = { search: string; shown: readonly number[] };

const clubCount = (count: number) =>
  `${count.toLocaleString('en-US')} ${count === 1 ? 'club' : 'clubs'}`;

/** Lets the user pick one club of the report service's list; pops with it, or with nothing. */
export function ClubAccountListScreen({ selected }: ClubAccountListScreenProps) {
  const navigator = useNavigator();
  const [index, setIndex] = useState<ClubSearchIndex | null>(null);
  const [filtered, setFiltered] = useState<Filtered>({ search: '', shown: [] });
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searchInput = useRef<HTMLInputElement>(null);

  // Asked for once per screen, even when React sets the effect up again (StrictMode does).
  const loading = useRef<Promise<ClubAccount[]> | null>(null);

  useEffect(() => {
    let live = true;
    loading.current ??= getIt.get(ILookupsDataService).getClubAccounts();
    void loading.current.then((loaded) => {
      if (!live) return;
      const built = new ClubSearchIndex(loaded);
      setIndex(built);
      setFiltered({ search: '', shown: built.everyClub });
    });
    return () => {
      live = false;
      clearTimeout(debounce.current);
    };
  }, []);

  const onSearchChanged = (search: string) => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      // The bench times from here to the rows' paint.
      performance.mark('club-search-filter');
      setFiltered({ search, shown: index?.matching(search) ?? [] });
    }, clubSearchDebounceMs);
  };

  const clearSearch = () => {
    clearTimeout(debounce.current);
    const input = searchInput.current;
    if (input) {
      input.value = '';
      input.focus();
    }
    setFiltered({ search: '', shown: index?.everyClub ?? [] });
  };

  const choose = useCallback(
    (club: ClubAccount) => {
      if (selected?.equals(club)) return;
      navigator.pop(club);
    },
    [navigator, selected],
  );

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'panelDark',
      }}
    >
      <PageTopBar
        title={
          <Box component="span" sx={{ fontFamily: displayFont }}>
            Clubs
          </Box>
        }
        centerTitle
        color="accent"
      />
      {index === null ? (
        <ClubListPlaceholder />
      ) : (
        <>
          <TextField
            placeholder="Club Search..."
            size="small"
            autoComplete="off"
            inputRef={searchInput}
            onChange={(event) => onSearchChanged(event.target.value)}
            onSelect={(event) => onSearchChanged((event.target as HTMLInputElement).value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Club Search', enterKeyHint: 'search' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon />
                  </InputAdornment>
                ),
              },
            }}
            sx={{
              m: 2,
              '& .MuiOutlinedInput-root': { bgcolor: 'rgba(0, 0, 0, 0.26)', borderRadius: '8px' },
            }}
          />
          <Box role="status" sx={visuallyHidden}>
            {filtered.search === ''
              ? clubCount(filtered.shown.length)
              : `${clubCount(filtered.shown.length)} match “${filtered.search}”`}
          </Box>
          {filtered.shown.length === 0 && filtered.search !== '' && (
            <NoClubMatch search={filtered.search} onClear={clearSearch} />
          )}
          <ClubList
            clubs={index.clubs}
            shown={filtered.shown}
            selected={selected}
            onChoose={choose}
          />
        </>
      )}
    </Box>
  );
}
