import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import CloseIcon from '@mui/icons-material/Close';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import { MediaWrapper } from '../../../domain/MediaWrapper';
import { rem, touchTarget } from '../../../../style/theme';
import { useT } from '../../../../../i18n/useT';

export const cardSize = 160;

const pictureTypes: ReadonlySet<string> = new Set(['image/png', 'image/jpeg', 'image/jpg']);

/** Only these are drawn as pictures; every other attachment shows the play marker. */
export function isSupportedImage(contentType: string): boolean {
  return pictureTypes.has(contentType);
}

/**
 * Where a card's picture comes from: the picked file itself, drawn without decoding anything, or
 * the attachment's Base64 body.
 */
export type PictureSource = Blob | MediaWrapper;

const pictureBlob = (source: PictureSource) =>
  source instanceof MediaWrapper
    ? new Blob([source.img as Uint8Array<ArrayBuffer>], { type: source.contentType })
    : source;

/** Draws the attachment's own bytes; the object URL lives exactly as long as the picture. */
function Picture({ source }: { source: PictureSource }) {
  const showPicture = useCallback(
    (picture: HTMLImageElement | null) => {
      if (!picture) return undefined;
      const url = URL.createObjectURL(pictureBlob(source));
      picture.src = url;
      return () => URL.revokeObjectURL(url);
    },
    [source],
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

/** Most files are read in a blink: the ring shows only for one that takes a while. */
export const readingRingDelayMs = 300;

function ReadingRing({ name }: { name: string }) {
  const t = useT();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), readingRingDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return shown ? (
    <CircularProgress
      size={24}
      aria-label={t('media.reading', { name })}
      sx={{ position: 'absolute', top: 4, left: 4, color: 'common.white' }}
    />
  ) : null;
}

type AttachmentCardProps = {
  name: string;
  contentType: string;
  /** Read when the card is first shown: a card shown for a picked file keeps drawing the file. */
  picture: PictureSource;
  /** While the file is still being read it is not in the report yet; removing it drops the read. */
  reading?: boolean;
  onRemove: () => void;
};

/**
 * One attached file in the strip: its picture or a play marker, its name, and a remove square.
 * A file that takes a while to read shows a progress ring too; it can be removed all the same.
 */
export function AttachmentCard({
  name,
  contentType,
  picture,
  reading = false,
  onRemove,
}: AttachmentCardProps) {
  const t = useT();
  const [source] = useState(picture);
  return (
    <Box
      role="listitem"
      aria-label={name}
      aria-busy={reading}
      sx={{
        position: 'relative',
        flex: `0 0 ${cardSize}px`,
        width: cardSize,
        height: cardSize,
        borderRadius: '8px',
        overflow: 'hidden',
      }}
    >
      {isSupportedImage(contentType) ? <Picture source={source} /> : <PlayMarker />}
      <ButtonBase
        aria-label={t('media.remove', { name })}
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: touchTarget,
          height: touchTarget,
          bgcolor: 'error.dark',
          color: 'common.white',
        }}
      >
        <CloseIcon aria-hidden />
      </ButtonBase>
      {reading && <ReadingRing name={name} />}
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
        <Typography noWrap aria-hidden sx={{ fontSize: rem(13), color: 'common.white' }}>
          {name}
        </Typography>
      </Box>
    </Box>
  );
}
