import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useEffect, useState } from 'react';
import { isLanguageCode, languages } from '../../../i18n/languages';
import { useLanguage } from '../../../i18n/useLanguage';
import { getIt } from '../../../util/getIt';
import { useObservable } from '../../../util/useObservable';
import { installScriptFaces } from '../../style/fonts';
import { LanguageController } from '../controller/LanguageController';

/**
 * Every language by its own name, in its own script and direction, the one chosen (or else the
 * phone's, which the app speaks) marked; a choice switches the app at once.
 */
export function LanguageList({ labelledBy }: { labelledBy: string }) {
  const [controller] = useState(() => getIt.get(LanguageController));
  const { code } = useLanguage();
  // The choice shows at once, while what the language needs is fetched.
  const chosen = useObservable(controller.choice) ?? code;
  // Each name is drawn in its own script, whatever the app's language.
  useEffect(() => {
    for (const { extraScript } of languages) if (extraScript) void installScriptFaces(extraScript);
  }, []);

  return (
    <RadioGroup
      aria-labelledby={labelledBy}
      value={chosen}
      onChange={(_, value) => {
        if (isLanguageCode(value)) void controller.choose(value);
      }}
    >
      {languages.map(({ code: option, ownName, tag, direction }) => (
        <FormControlLabel
          key={option}
          value={option}
          control={<Radio sx={radioColours} />}
          label={
            <span lang={tag} dir={direction}>
              {ownName}
            </span>
          }
          sx={{ mx: 0, px: '4px', minHeight: 48, color: 'rowDark' }}
        />
      ))}
    </RadioGroup>
  );
}

const radioColours = {
  color: 'grey.700',
  '&.Mui-checked': { color: 'rowDark' },
} as const;
