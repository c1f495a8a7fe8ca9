import Box from '@mui/material/Box';

type AppSvgProps = {
  /** An asset path such as "assets/svg/report_it_icon.svg"; empty draws nothing. */
  src: string | undefined;
  /** Without width and height the asset shows at its own size; with one, the other follows its proportions. */
  width?: number;
  height?: number;
  /** Any CSS colour; the surrounding text colour when not given. */
  color?: string;
  /** The accessible name; without one the picture is decoration. */
  label?: string;
  /** `low` for a picture that may wait behind what the screen needs first. */
  fetchPriority?: 'low' | 'high' | 'auto';
};

export function assetUrl(src: string): string {
  return `${import.meta.env.BASE_URL}${src.replace(/^\//, '')}`;
}

/**
 * Draws a single-colour vector asset in any colour. The asset is a mask over a box painted in the
 * colour, and a hidden copy of the image gives the box the asset's own size and proportions. A
 * mask is fetched with CORS; the copy is too, so the two share one request.
 */
export function AppSvg({
  src,
  width,
  height,
  color = 'currentColor',
  label,
  fetchPriority,
}: AppSvgProps) {
  if (!src) return null;
  const url = assetUrl(src);
  const mask = `url("${url}") center / 100% 100% no-repeat`;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <Box
      component="span"
      {...a11y}
      sx={{ position: 'relative', display: 'inline-block', lineHeight: 0, verticalAlign: 'middle' }}
    >
      <Box
        component="img"
        src={url}
        alt=""
        crossOrigin="anonymous"
        fetchPriority={fetchPriority}
        width={width}
        height={height}
        sx={{ visibility: 'hidden', display: 'block', maxWidth: 'none' }}
      />
      <Box
        component="span"
        data-asset={src}
        sx={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color,
          WebkitMask: mask,
          mask,
        }}
      />
    </Box>
  );
}
