import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { OwnStyleSheet } from '../../style/OwnStyleSheet';
import { rem } from '../../style/theme';
import { useT } from '../../../i18n/useT';

type NoClubMatchProps = {
  search: string;
  /** Empties the search, which brings back every club. */
  onClear: () => void;
};

/** Said in place of an empty list when no club's name holds the search text. */
export function NoClubMatch({ search, onClear }: NoClubMatchProps) {
  const t = useT();
  return (
    <OwnStyleSheet name="no-club-match">
      {/* Spaced by a gap rather than by margins: the margins' rule selects every child, and a
          rule like that, added as the view first shows, makes the browser restyle the page. */}
      <Stack
        spacing={1}
        useFlexGap
        sx={{ alignItems: 'center', px: 2, pt: 3, textAlign: 'center' }}
      >
        <Typography sx={{ fontSize: rem(18), fontWeight: 700 }}>{t('clubs.noMatch')}</Typography>
        <Typography sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {t('clubs.noMatch.search', { search })}
        </Typography>
        <Button variant="outlined" onClick={onClear} sx={{ minHeight: 44 }}>
          {t('clubs.clearSearch')}
        </Button>
      </Stack>
    </OwnStyleSheet>
  );
}
