import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';

const sweep = keyframes`
  from { transform: translateX(-100%); }
  to { transform: translateX(100%); }
`;

const lightBase = '#E0E0E0';
const lightBand = 'rgba(0, 0, 0, 0.08)';
const lightBar = '#9E9E9E';

type ShimmerProps = {
  width?: number | string;
  height?: number | string;
  radius?: number | string;
  /** The shape's colour, and the colour of the band that sweeps across it. */
  base?: string;
  band?: string;
  children?: ReactNode;
};

/**
 * A placeholder shape, light grey unless told otherwise, with a band sweeping across it while
 * content loads. The band moves by transform, so the sweep costs no repaint.
 */
export function Shimmer({
  width = '100%',
  height,
  radius,
  base = lightBase,
  band = lightBand,
  children,
}: ShimmerProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        flex: 'none',
        width,
        height,
        borderRadius: radius,
        bgcolor: base,
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(90deg, transparent, ${band}, transparent)`,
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

/** A text line's stand-in inside a light placeholder. */
export function PlaceholderBar({ width, height, radius }: BarProps) {
  return <Box sx={{ width, height, borderRadius: `${radius}px`, bgcolor: lightBar }} />;
}
