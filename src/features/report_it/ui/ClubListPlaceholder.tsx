import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { grey } from '@mui/material/colors';
import { Shimmer } from '../../style/Shimmer';
import { useT } from '../../../i18n/useT';

const rowCount = 50;

// Dark shapes with a lighter band, on the club screen's dark page.
const base = alpha(grey[900], 0.7);
const band = alpha(grey[700], 0.3);

/** Stands in for the club list while it loads. */
export function ClubListPlaceholder() {
  const t = useT();
  return (
    <Box
      role="progressbar"
      aria-label={t('clubs.loading')}
      sx={{ flex: 1, overflow: 'hidden', pt: '20px', px: 2 }}
    >
      {Array.from({ length: rowCount }, (_, row) => (
        <Box
          key={row}
          aria-hidden
          sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: 2 }}
        >
          <Shimmer width={30} height={30} radius="50%" base={base} band={band} />
          <Shimmer width={200} height={30} radius="2px" base={base} band={band} />
        </Box>
      ))}
    </Box>
  );
}
