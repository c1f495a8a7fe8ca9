import { memo, useRef, type RefObject } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import { touchTarget } from '../../style/theme';
import TextField from '@mui/material/TextField';
import SearchIcon from '@mui/icons-material/Search';
import { useT } from '../../../i18n/useT';

type ClubSearchFieldProps = {
  inputRef: RefObject<HTMLInputElement | null>;
  /** Called with the text on every change of the text or of the cursor in it. */
  onSearchChanged: (search: string) => void;
};

/**
 * The club screen's search input. Memoized: each search redraws the list below it, and the text
 * field, made of many styled parts, need not be built again with it.
 */
export const ClubSearchField = memo(function ClubSearchField({
  inputRef,
  onSearchChanged,
}: ClubSearchFieldProps) {
  const t = useT();
  // React reports a selection on every key released and every focus, also when nothing moved
  // since the text changed; only a real change of the text or the cursor starts the wait again.
  const last = useRef<{ text: string; start: number | null; end: number | null } | null>(null);
  const changed = (input: HTMLInputElement | HTMLTextAreaElement) => {
    const now = { text: input.value, start: input.selectionStart, end: input.selectionEnd };
    const before = last.current;
    if (before?.text === now.text && before.start === now.start && before.end === now.end) return;
    last.current = now;
    onSearchChanged(now.text);
  };
  return (
    <TextField
      placeholder={t('clubs.search.placeholder')}
      size="small"
      autoComplete="off"
      inputRef={inputRef}
      onChange={(event) => changed(event.target)}
      onSelect={(event) => changed(event.target as HTMLInputElement)}
      slotProps={{
        htmlInput: { 'aria-label': t('clubs.search.label'), enterKeyHint: 'search' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon />
            </InputAdornment>
          ),
        },
      }}
      sx={{
        m: 2,
        '& .MuiOutlinedInput-root': { bgcolor: 'rgba(0, 0, 0, 0.26)', borderRadius: '8px' },
        '& .MuiInputBase-input': { boxSizing: 'border-box', minHeight: touchTarget },
      }}
    />
  );
});
