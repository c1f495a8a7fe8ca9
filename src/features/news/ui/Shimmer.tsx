import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The band is as wide as its card, so on a 200px card it moves from -200px to 200px. Both ends lie
 * outside the clipped card, which hides the jump when the loop restarts.
 */
const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

export const placeholderBase = '#E0E0E0';
export const placeholderBar = '#9E9E9E';

type ShimmerProps = { width?: number | string; height?: number | string; children: ReactNode };

/** A light grey placeholder card with a darker band sweeping across it while content loads. */
export function Shimmer({ width = '100%', height, children }: ShimmerProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        flex: 'none',
        width,
        height,
        bgcolor: placeholderBase,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(90deg, transparent, rgba(0, 0, 0, 0.08), transparent)',
          animation: `${sweep} 1.5s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        },
      }}
    >
      {children}
    </Box>
  );
}

type BarProps = { width: number | string; height: number; radius: number };

export function PlaceholderBar({ width, height, radius }: BarProps) {
  // The radius is written out in px because a bare number in sx would be multiplied by the theme's
  // corner radius.
  return <Box sx={{ width, height, borderRadius: `${radius}px`, bgcolor: placeholderBar }} />;
}
