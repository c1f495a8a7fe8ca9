import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import { grey } from '@mui/material/colors';

const rowCount = 50;

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

const base = alpha(grey[900], 0.7);
const highlight = alpha(grey[700], 0.3);

/**
 * The shapes share one gradient fixed to the viewport, so the highlight sweeps across all rows
 * as one band rather than row by row.
 */
const shimmer = {
  backgroundImage: `linear-gradient(90deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
  backgroundSize: '200% 100%',
  backgroundAttachment: 'fixed',
  animation: `${sweep} 1.5s linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

/** Stands in for the club list while it loads. */
export function ClubListPlaceholder() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading clubs"
      sx={{ flex: 1, overflow: 'hidden', pt: '20px', px: 2 }}
    >
      {Array.from({ length: rowCount }, (_, row) => (
        <Box
          key={row}
          aria-hidden
          sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: 2 }}
        >
          <Box sx={{ ...shimmer, width: 30, height: 30, borderRadius: '50%' }} />
          <Box sx={{ ...shimmer, width: 200, height: 30, borderRadius: '2px' }} />
        </Box>
      ))}
    </Box>
  );
}
