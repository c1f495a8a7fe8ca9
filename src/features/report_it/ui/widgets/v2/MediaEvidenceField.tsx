import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import type { MediaWrapper } from '../../../domain/MediaWrapper';
import type { Report } from '../../../domain/Report';
import { contentTypeFor } from '../../../domain/contentType';
import { attachmentFromFile } from '../../../infrastructure/attachmentFromFile';
import { warmBase64Encoder } from '../../../../../platform/base64OffThread';
import { pickFile } from '../../../../../platform/filePicker';
import { announce } from '../../../../../platform/liveRegion';
import { Logger } from '../../../../../util/logger';
import { OwnStyleSheet } from '../../../../style/OwnStyleSheet';
import { AttachmentCard, cardSize } from './AttachmentCard';
import {
  maxTotalUploadSize,
  maxUploadCount,
  uploadRefusal,
  type UploadRefusal,
} from './mediaUploadRule';
import { incidentQuestions } from './getSteps';
import { numbered, questionNumber } from './questionNumber';
import { useKeepFile, useReportFormCubit, useReportFormSelector } from './reportFormContext';
import { stepBarHeight } from './stepLayout';
import { rem } from '../../../../style/theme';
import type { Translate } from '../../../../../i18n/i18n';
import { useT } from '../../../../../i18n/useT';
import { localFileSize } from '../../../../../i18n/formats';
import type { LanguageCode } from '../../../../../i18n/languages';
import { useLanguage } from '../../../../../i18n/useLanguage';

const logger = Logger.named('MediaEvidenceField');

const refusalMessages: Record<UploadRefusal, (t: Translate, code: LanguageCode) => string> = {
  count: (t) => t('media.tooMany', { count: maxUploadCount }),
  size: (t, code) => t('media.tooLarge', { size: localFileSize(maxTotalUploadSize, code) }),
};

function refusalFor(report: Report, fileSize: number): UploadRefusal | null {
  return uploadRefusal({
    attachedCount: report.attachments.length,
    attachedSize: report.totalMediaSize,
    fileSize,
    maxTotalSize: maxTotalUploadSize,
  });
}

/** A picked file on show while it is read: `uuid` is the one its attachment will have. */
type Reading = { uuid: string; file: File };

/**
 * Photos, audio or video of the incident, attached to the report one file per tap. A picked
 * file shows as a card at once, and is read and encoded only once that card is on screen; the
 * card shows the file attached once it is in the report and kept on the device.
 */
export function MediaEvidenceField() {
  const t = useT();
  const cubit = useReportFormCubit();
  const keepFile = useKeepFile();
  const attachments = useReportFormSelector((state) => state.report.attachments);
  const { code } = useLanguage();
  const totalMediaSize = useReportFormSelector((state) => state.report.totalMediaSize);
  const number = useReportFormSelector((state) =>
    questionNumber(incidentQuestions, state.report, 'MediaEvidenceField'),
  );
  // The text outlives `open`, so the snackbar keeps it while it slides away.
  const [notice, setNotice] = useState({ open: false, text: '' });
  const [reading, setReading] = useState<readonly Reading[]>([]);
  // Files removed while still being read: their reads end without attaching anything.
  const removed = useRef(new Set<string>());
  const stripRef = useRef<HTMLDivElement>(null);
  const addRef = useRef<HTMLButtonElement>(null);
  /**
   * Before the card at `index` goes, the focus moves on from its remove square (which goes with
   * it) to the next card's, or to the add button when it was the last card; then it is said.
   */
  const moveOnFrom = (index: number, name: string) => {
    const cards = stripRef.current?.querySelectorAll(':scope > [role="listitem"]');
    const next = cards?.[index + 1]?.querySelector<HTMLElement>('button');
    (next ?? addRef.current)?.focus();
    announce(t('media.removed', { name }));
  };
  // Started with the question, so the first file picked does not wait for it.
  useEffect(warmBase64Encoder, []);
  const refuse = (refusal: UploadRefusal) =>
    setNotice({ open: true, text: refusalMessages[refusal](t, code) });

  const addMedia = async () => {
    const file = await pickFile();
    if (file) await cubit.whileAddingFile(attach(file));
  };

  const attach = async (file: File) => {
    // Checked before the file is read, so an oversized file costs nothing.
    const refusal = refusalFor(cubit.state.report, file.size);
    if (refusal) {
      refuse(refusal);
      return;
    }
    const shown: Reading = { uuid: crypto.randomUUID(), file };
    const done = () => setReading((now) => now.filter((item) => item !== shown));
    setReading((now) => [...now, shown]);
    const wasRemoved = () => removed.current.has(shown.uuid);
    try {
      // The bytes are written while the file is read, not after: the card waits for both.
      const settle = keepFile(shown.uuid, file);
      let media: MediaWrapper | undefined;
      try {
        media = await attachmentFromFile(file, { uuid: shown.uuid });
        // Checked again: another file may have been attached while this one was read.
        const late = wasRemoved() ? undefined : refusalFor(cubit.state.report, media.size);
        if (late) {
          refuse(late);
          done();
        }
        if (late || wasRemoved()) media = undefined;
      } finally {
        await settle(media);
      }
      if (media && !wasRemoved()) {
        const attached = media;
        // In one build, so the card being read becomes the attachment's card, under its key.
        flushSync(() => {
          done();
          cubit.addMedia(attached);
        });
        announce(t('media.added', { name: attached.name }));
      }
    } catch (error) {
      // A file's name, and an error's message that may hold its path, can say who the reporter
      // is: the line tells the file's size and type and the kind of error only.
      const kind =
        typeof error === 'object' &&
        error !== null &&
        'name' in error &&
        typeof error.name === 'string'
          ? error.name
          : typeof error;
      logger.severe(
        `Could not read a file of ${file.size} bytes (${file.type || 'no type'}): ${kind}`,
      );
      done();
    } finally {
      removed.current.delete(shown.uuid);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Typography sx={{ fontSize: rem(18), fontWeight: 700, color: 'primary.main' }}>
        {numbered(number, t('media.question'))}
      </Typography>
      <Typography sx={{ textAlign: 'left' }}>
        {t('media.limits', { count: maxUploadCount })}
      </Typography>
      {attachments.length + reading.length > 0 && (
        // The strip first shows as a file is picked, and its cards' styles come with it.
        <OwnStyleSheet name="attachment-strip">
          <Box
            ref={stripRef}
            role="list"
            aria-label={t('media.attachments')}
            sx={{
              display: 'flex',
              gap: 1,
              height: cardSize,
              bgcolor: 'barDark',
              overflowX: 'auto',
              overflowY: 'hidden',
              mt: 1,
            }}
          >
            {
              // One list of cards, so a card being read keeps its element, and the picture it
              // drew from the file, when it becomes the attachment's card under the same key.
              [
                ...attachments.map((media, index) => (
                  <AttachmentCard
                    key={media.uuid}
                    name={media.name}
                    contentType={media.contentType}
                    picture={media}
                    onRemove={() => {
                      moveOnFrom(index, media.name);
                      cubit.removeMedia(media.uuid);
                    }}
                  />
                )),
                ...reading.map(({ uuid, file }, index) => (
                  <AttachmentCard
                    key={uuid}
                    name={file.name}
                    contentType={contentTypeFor(file.name)}
                    picture={file}
                    reading
                    onRemove={() => {
                      moveOnFrom(attachments.length + index, file.name);
                      removed.current.add(uuid);
                      setReading((now) => now.filter((item) => item.uuid !== uuid));
                    }}
                  />
                )),
              ]
            }
          </Box>
          <Typography sx={{ textAlign: 'right' }}>
            {`${localFileSize(totalMediaSize, code)} / ${localFileSize(maxTotalUploadSize, code)}`}
          </Typography>
        </OwnStyleSheet>
      )}
      <Box sx={{ my: 2, bgcolor: 'rgba(0, 0, 0, 0.12)' }}>
        <ButtonBase
          ref={addRef}
          onClick={() => void addMedia()}
          sx={{
            width: '100%',
            py: 3,
            flexDirection: 'column',
            gap: 1,
            color: 'primary.main',
            '&:active': { bgcolor: 'rgba(0, 0, 0, 0.2)' },
          }}
        >
          <AddCircleOutlineIcon aria-hidden sx={{ fontSize: 52 }} />
          <Typography sx={{ fontSize: rem(18) }}>{t('media.add')}</Typography>
        </ButtonBase>
      </Box>
      <Snackbar
        open={notice.open}
        autoHideDuration={4000}
        onClose={() => setNotice({ ...notice, open: false })}
        message={notice.text}
        // Above the step's bottom bar, which stays usable while the notice shows.
        sx={{ bottom: `calc(${stepBarHeight + 8}px + env(safe-area-inset-bottom))` }}
      />
    </Box>
  );
}
