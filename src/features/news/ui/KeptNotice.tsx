import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { Provenance } from '../infrastructure/INewsService';
import { rem } from '../../style/theme';
import type { MessageId } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';

const lines: Record<Exclude<Provenance, 'fetched'>, MessageId> = {
  kept: 'news.kept',
  failed: 'news.failed',
};

type KeptNoticeProps = { provenance: Provenance; onRetry(): void };

/**
 * Under web-site content that did not come from the site this time: says where it came from,
 * and offers to ask the site again. Nothing shows for content fetched.
 */
export function KeptNotice({ provenance, onRetry }: KeptNoticeProps) {
  const t = useT();
  if (provenance === 'fetched') return null;
  return (
    <Stack
      direction="row"
      useFlexGap
      spacing={1}
      sx={{ alignItems: 'center', flexWrap: 'wrap', px: '25px', py: 1 }}
    >
      <Typography sx={{ flex: '1 1 12rem', fontSize: rem(14), color: 'rowDark' }}>
        {t(lines[provenance])}
      </Typography>
      <Button
        variant="contained"
        color="bar"
        onClick={onRetry}
        sx={{ minHeight: 44, minWidth: 88, textTransform: 'none' }}
      >
        {t('news.retry')}
      </Button>
    </Stack>
  );
}
