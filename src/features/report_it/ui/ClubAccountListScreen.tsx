import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import type { ClubAccount } from '../domain/ClubAccount';
import { ClubSearchIndex } from '../domain/ClubSearchIndex';
import { ILookupsDataService } from '../infrastructure/ILookupsDataService';
import { displayFont } from '../../style/theme';
import { getIt } from '../../../util/getIt';
import { useNavigator } from '../../../router/navigation';
import { PageTopBar } from '../../../router/PageTopBar';
import { ClubListPlaceholder } from './ClubListPlaceholder';
import { ClubSearch } from './ClubSearch';
import { useT } from '../../../i18n/useT';

type ClubAccountListScreenProps = {
  /** The club chosen so far for this side of the fixture, if any. */
  selected: ClubAccount | null;
};

/** Lets the user pick one club of the report service's list; pops with it, or with nothing. */
export function ClubAccountListScreen({ selected }: ClubAccountListScreenProps) {
  const t = useT();
  const navigator = useNavigator();
  const [index, setIndex] = useState<ClubSearchIndex | null>(null);

  // Asked for once per screen, even when React sets the effect up again (StrictMode does).
  const loading = useRef<Promise<ClubAccount[]> | null>(null);

  useEffect(() => {
    let live = true;
    loading.current ??= getIt.get(ILookupsDataService).getClubAccounts();
    void loading.current.then((loaded) => {
      if (live) setIndex(new ClubSearchIndex(loaded));
    });
    return () => {
      live = false;
    };
  }, []);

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
            {t('clubs.title')}
          </Box>
        }
        centerTitle
        color="accent"
      />
      {index === null ? (
        <ClubListPlaceholder />
      ) : (
        <ClubSearch index={index} selected={selected} onChoose={choose} />
      )}
    </Box>
  );
}
