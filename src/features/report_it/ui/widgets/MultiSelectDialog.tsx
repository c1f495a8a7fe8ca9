import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import FormGroup from '@mui/material/FormGroup';
import { useId, useState } from 'react';
import { useT } from '../../../../i18n/useT';
import { useHistoryEntry } from '../../../../router/browserHistory';

export type MultiSelectDialogItem<V> = { readonly value: V; readonly label: string };

type MultiSelectDialogProps<V> = {
  title: string;
  items: readonly MultiSelectDialogItem<V>[];
  initialSelectedValues: ReadonlySet<V>;
  /** OK gives the ticked set; CANCEL or a tap outside gives null. */
  onClose(result: Set<V> | null): void;
};

/**
 * Ticks several options at once. Mount it anew for every opening: its selection lives only as
 * long as the dialog, so CANCEL discards every change made in it.
 */
export function MultiSelectDialog<V>({
  title,
  items,
  initialSelectedValues,
  onClose,
}: MultiSelectDialogProps<V>) {
  // A Set keeps insertion order: the values ticked at the start first, then in ticking order.
  const [selectedValues, setSelectedValues] = useState(() => new Set(initialSelectedValues));
  const titleId = useId();
  const t = useT();
  // Back is CANCEL: it closes the dialog and nothing else.
  useHistoryEntry(true, () => onClose(null));

  const onItemCheckedChange = (value: V, checked: boolean) =>
    setSelectedValues((current) => {
      const next = new Set(current);
      if (checked) next.add(value);
      else next.delete(value);
      return next;
    });

  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId} sx={{ color: 'primary.main' }}>
        {title}
      </DialogTitle>
      <DialogContent dividers>
        <FormGroup>
          {items.map((item) => (
            <FormControlLabel
              key={String(item.value)}
              label={item.label}
              control={
                <Checkbox
                  checked={selectedValues.has(item.value)}
                  onChange={(event) => onItemCheckedChange(item.value, event.target.checked)}
                  sx={{ color: 'common.white', '&.Mui-checked': { color: 'common.white' } }}
                />
              }
            />
          ))}
        </FormGroup>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>{t('dialog.cancel')}</Button>
        <Button onClick={() => onClose(selectedValues)} sx={{ fontWeight: 'bold' }}>
          {t('dialog.ok')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
