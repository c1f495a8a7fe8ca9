import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import type { NewsItem } from '../domain/NewsItem';
import { heroSource, heroTarget } from './heroFlight';

type NewsPictureProps = {
  item: NewsItem;
  /** Width : height of the box, as CSS writes it ("3 / 2"). */
  aspectRatio: string;
  /** Shown in the box while the picture loads. */
  loading: ReactNode;
  /** Shown in the box when the picture cannot be loaded. */
  failed: ReactNode;
  /** A list entry's picture flies to the article screen's, and back. */
  hero: 'source' | 'target';
  background?: string;
  boxShadow?: string;
};

type Phase = 'loading' | 'shown' | 'failed';

/**
 * An article's picture filling a box, scaled to cover and cropped. It comes through the browser's
 * cache and the service worker's picture cache, so a picture seen before shows offline.
 */
export function NewsPicture({
  item,
  aspectRatio,
  loading,
  failed,
  hero,
  background,
  boxShadow,
}: NewsPictureProps) {
  const url = item.imageUrl;
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const current: Phase = url === '' ? 'failed' : phase.url === url ? phase.phase : 'loading';
  const heroAttribute = { [hero === 'source' ? heroSource : heroTarget]: item.heroTag };

  return (
    <Box
      {...heroAttribute}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio,
        overflow: 'hidden',
        bgcolor: background,
        boxShadow,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {current === 'loading' && loading}
      {current === 'failed' && failed}
      {url !== '' && current !== 'failed' && (
        <Box
          component="img"
          src={url}
          alt=""
          decoding="async"
          onLoad={() => setPhase({ url, phase: 'shown' })}
          onError={() => setPhase({ url, phase: 'failed' })}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: current === 'shown' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
