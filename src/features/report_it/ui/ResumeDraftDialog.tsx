/*
 * Offers a choice about a stored draft: carry on in the wizard with it, or discard it and open the
 * introduction. `unfinishedReport` reads the draft, which is then handed to the dialog as a prop.
 * Both answers call `onDone` before they navigate, while dismissing the dialog calls `onDone`
 * alone and leaves the draft stored.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useHistoryEntry } from '../../../router/browserHistory';
import { useNavigator } from '../../../router/navigation';
import { getIt } from '../../../util/getIt';
import { IReportDrafts, type StoredDraft } from '../infrastructure/IReportDrafts';

export type { StoredDraft };
import { discardDraft, ReportItScreen, ReportItWizardScreenV2 } from './ReportItScreen';
import { useT } from '../../../i18n/useT';

/** The report left unfinished by a page that was reloaded or ended, if there is one. */
export function unfinishedReport(): Promise<StoredDraft | undefined> {
  return getIt.get(IReportDrafts).read();
}

type ResumeDraftDialogProps = {
  draft: StoredDraft;
  /** The dialog has been answered or dismissed. */
  onDone(): void;
};

const actionSx = { color: 'primary.main', textTransform: 'none', minHeight: 44 } as const;

/** Asks, on "REPORT IT", whether to continue the unfinished report or start a new one. */
export function ResumeDraftDialog({ draft, onDone }: ResumeDraftDialogProps) {
  const t = useT();
  const navigator = useNavigator();
  const titleId = useId();
  // The same callback serves the history entry and the dialog's own closing.
  useHistoryEntry(true, onDone);
  const resume = () => {
    onDone();
    // The draft is discarded once the promise from `push` resolves, not as the wizard opens, so it
    // stays stored while the report is being continued.
    void navigator
      .push(() => <ReportItWizardScreenV2 draft={draft} />, { kind: 'fullscreenDialog' })
      .then(discardDraft);
  };
  const startAfresh = () => {
    onDone();
    // The discard is started before the introduction opens, and nothing waits for it.
    void getIt.get(IReportDrafts).discard();
    void navigator.push(() => <ReportItScreen />, { kind: 'fullscreenDialog' });
  };
  // `open` is constant, so the dialog goes away only when its owner stops rendering it after
  // `onDone`.
  return (
    <Dialog open onClose={onDone} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ color: 'common.white' }}>
        {t('resume.title')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'common.white' }}>{t('resume.text')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={startAfresh} sx={actionSx}>
          {t('resume.startNew')}
        </Button>
        <Button onClick={resume} sx={actionSx}>
          {t('resume.continue')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
