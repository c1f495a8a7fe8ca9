import { useCallback } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import type { MediaWrapper } from '../../../domain/MediaWrapper';

export const cardSize = 160;

const pictureTypes: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/jpg']);

/** Only these are drawn as pictures; every other attachment shows the play marker. */
export function isSupportedImage(media: MediaWrapper): boolean {
  return pictureTypes.has(media.contentType);
}

/** Draws the attachment's own bytes; the object URL lives exactly as long as the picture. */
function Picture({ media }: { media: MediaWrapper }) {
  const showPicture = useCallback(
    (picture: HTMLImageElement | null) => {
      if (!picture) return undefined;
      const url = URL.createObjectURL(
        new Blob([media.img as Uint8Array<ArrayBuffer>], { type: media.contentType }),
      );
      picture.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [media],
  );
  return (
    <Box
      component="img"
      ref={showPicture}
      alt=""
      sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

function PlayMarker() {
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: grey[800],
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <PlayCircleOutlineIcon aria-hidden sx={{ fontSize: 48, color: 'common.white' }} />
    </Box>
  );
}

type AttachmentCardProps = { media: MediaWrapper; onRemove: (media: MediaWrapper) => void };

/** One attached file in the strip: its picture or a play marker, its name, and a remove square. */
export function AttachmentCard({ media, onRemove }: AttachmentCardProps) {
  return (
    <Box
      role="listitem"
      aria-label={media.name}
      sx={{
        position: 'relative',
        flex: `0 0 ${cardSize}px`,
        width: cardSize,
        height: cardSize,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      {isSupportedImage(media) ? <Picture media={media} /> : <PlayMarker />}
      <ButtonBase
        aria-label={`Remove ${media.name}`}
        onClick={() => onRemove(media)}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 32,
          height: 32,
          bgcolor: 'error.dark',
          color: 'common.white',
        }}
      >
        <CloseIcon aria-hidden />
      </ButtonBase>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          bgcolor: 'rgba(0, 0, 0, 0.7)',
          p: '4px',
        }}
      >
        <Typography noWrap aria-hidden sx={{ fontSize: 10, color: 'common.white' }}>
          {media.name}
        </Typography>
      </Box>
    </Box>
  );
}
