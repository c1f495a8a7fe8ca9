import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SearchIcon from '@mui/icons-material/Search';
import type { ClubAccount } from '../domain/ClubAccount';
import { ILookupsDataService } from '../infrastructure/ILookupsDataService';
import { displayFont } from '../../style/theme';
import { getIt } from '../../../util/getIt';
import { useNavigator } from '../../../router/navigation';
import { PageTopBar } from '../../../router/PageTopBar';
import { ClubListPlaceholder } from './ClubListPlaceholder';

export const clubSearchDebounceMs = 300;

type ClubAccountListScreenProps = {
  /** The club chosen so far for this side of the fixture, if any. */
  selected: ClubAccount | null;
};

/** Clubs whose name holds the search text as a plain substring, in any case, in list order. */
function matchingClubs(clubs: readonly ClubAccount[], search: string): ClubAccount[] {
  const needle = search.toLowerCase();
  return clubs.filter((club) => club.name.toLowerCase().includes(needle));
}

/** Lets the user pick one club of the report service's list; pops with it, or with nothing. */
export function ClubAccountListScreen({ selected }: ClubAccountListScreenProps) {
  const navigator = useNavigator();
  const [clubs, setClubs] = useState<readonly ClubAccount[] | null>(null);
  const [shown, setShown] = useState<readonly ClubAccount[]>([]);
  const debounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void getIt
      .get(ILookupsDataService)
      .getClubAccounts()
      .then((loaded) => {
        if (!live) return;
        setClubs(loaded);
        setShown(loaded);
      });
    return () => {
      live = false;
      clearTimeout(debounce.current);
    };
  }, []);

  const onSearchChanged = (search: string) => {
    clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      setShown(matchingClubs(clubs ?? [], search));
    }, clubSearchDebounceMs);
  };

  const choose = (club: ClubAccount) => {
    if (selected?.equals(club)) return;
    navigator.pop(club);
  };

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
      {clubs === null ? (
        <ClubListPlaceholder />
      ) : (
        <>
          <TextField
            placeholder="Club Search..."
            size="small"
            autoComplete="off"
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
          <List role="radiogroup" aria-label="Clubs" sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
            {shown.map((club) => (
              <ClubRow
                key={`${club.id}\u0000${club.name}`}
                club={club}
                checked={selected?.equals(club) ?? false}
                onChoose={choose}
              />
            ))}
          </List>
        </>
      )}
    </Box>
  );
}

type ClubRowProps = { club: ClubAccount; checked: boolean; onChoose: (club: ClubAccount) => void };

function ClubRow({ club, checked, onChoose }: ClubRowProps) {
  const Mark = checked ? RadioButtonCheckedIcon : RadioButtonUncheckedIcon;
  const initial = Array.from(club.name)[0] ?? '';
  return (
    <ListItemButton
      role="radio"
      aria-checked={checked}
      aria-label={club.name}
      onClick={() => onChoose(club)}
      sx={{ gap: 2, minHeight: 56 }}
    >
      <Mark aria-hidden sx={{ color: checked ? 'primary.main' : 'text.secondary' }} />
      <Typography sx={{ flex: 1, fontSize: 18 }}>{club.name}</Typography>
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          bgcolor: 'primary.main',
          color: 'barDark',
          display: 'grid',
          placeItems: 'center',
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        {initial}
      </Box>
    </ListItemButton>
  );
}
