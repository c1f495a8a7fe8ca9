/*
 * Derives a short reference from a report's id, shows it in bold and copies that same text on a
 * press. One flag holds the outcome of the copy and drives both the icon and a visually hidden
 * status line, so the result is seen and announced together.
 */
import Check from '@mui/icons-material/Check';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { useState } from 'react';
import { copyText } from '../../../../platform/clipboard';
import { reportReference } from '../../domain/reportHistory';
import { useT } from '../../../../i18n/useT';

type ReferenceLineProps = {
  reportId: string;
  /** The colour of the text and the button. */
  color: string;
};

/** "Your reference: " and the report's short reference, with a button that copies it. */
export function ReferenceLine({ reportId, color }: ReferenceLineProps) {
  const t = useT();
  const reference = reportReference(reportId);
  const [copied, setCopied] = useState(false);
  // The flag takes copyText's own result, so a later press that yields false brings the copy icon
  // back. No timer resets it: after a success the tick stays.
  const copy = async () => setCopied(await copyText(reference));
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', color, minWidth: 0 }}
    >
      <span>
        {t('reference.label')}{' '}
        <Box component="span" sx={{ fontWeight: 'bold' }}>
          {reference}
        </Box>
      </span>
      <IconButton
        aria-label={t('reference.copy', { reference })}
        onClick={() => void copy()}
        sx={{ color, width: 44, height: 44 }}
      >
        {copied ? <Check fontSize="small" /> : <ContentCopy fontSize="small" />}
      </IconButton>
      <Box component="span" role="status" sx={visuallyHidden}>
        {copied ? t('reference.copied') : ''}
      </Box>
    </Box>
  );
}
