import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useId, useState } from 'react';
import { isLanguageCode, languageOf, languages } from '../../../i18n/languages';
import { useLanguage } from '../../../i18n/useLanguage';
import { useHistoryEntry } from '../../../router/browserHistory';
import { getIt } from '../../../util/getIt';
import { useObservable } from '../../../util/useObservable';
import { installScriptFaces } from '../../style/fonts';
import { LanguageController } from '../controller/LanguageController';

/** A language's own name, marked as written in that language, so a reader says it right. */
function OwnName({ code }: { code: string }) {
  if (!isLanguageCode(code)) return null;
  const { ownName, tag, direction } = languageOf(code);
  return (
    <Box component="span" lang={tag} dir={direction}>
      {ownName}
    </Box>
  );
}

/**
 * The language, picked from every language by its own name: the one chosen (or else the
 * phone's, which the app speaks) shown; a choice switches the app at once.
 */
export function LanguageSelect({ labelledBy }: { labelledBy: string }) {
  const [controller] = useState(() => getIt.get(LanguageController));
  const { code } = useLanguage();
  // The choice shows at once, while what the language needs is fetched.
  const chosen = useObservable(controller.choice) ?? code;
  const valueId = useId();
  const [open, setOpen] = useState(false);
  // Back closes the list, as a tap beside it does: the language stays as it was.
  useHistoryEntry(open, () => setOpen(false));
  // Each name is drawn in its own script, whatever the app's language.
  useEffect(() => {
    for (const { extraScript } of languages) if (extraScript) void installScriptFaces(extraScript);
  }, []);

  return (
    <Box sx={{ px: '16px', py: '8px' }}>
      <Select
        value={chosen}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onChange={(event) => {
          if (isLanguageCode(event.target.value)) void controller.choose(event.target.value);
        }}
        fullWidth
        renderValue={(value) => <OwnName code={value} />}
        SelectDisplayProps={{ id: valueId, 'aria-labelledby': `${labelledBy} ${valueId}` }}
        sx={{
          color: 'rowDark',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: 'rowDark' },
          '& .MuiSelect-icon': { color: 'rowDark' },
        }}
      >
        {languages.map(({ code: option }) => (
          <MenuItem key={option} value={option} sx={{ minHeight: 48 }}>
            <OwnName code={option} />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
