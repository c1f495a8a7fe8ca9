import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { PointerEvent, ReactNode, RefObject } from 'react';
import { moreItemsHintBottom, moreItemsHintLine, stepEndClearance } from './stepLayout';
import { rem } from '../../../../style/theme';
import { useT } from '../../../../../i18n/useT';

type StepFrameProps = {
  children: ReactNode;
  /** The step's bottom bar; a step without one (the category step) leaves it out. */
  navigation?: ReactNode;
  listRef?: RefObject<HTMLDivElement | null>;
  showMoreLabel?: boolean;
};

const isTextInput = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * A touch that starts outside the text input being edited takes the focus away from it, which
 * closes the on-screen keyboard.
 */
function closeKeyboard(event: PointerEvent) {
  const focused = document.activeElement;
  if (isTextInput(focused) && !focused.contains(event.target as Node)) focused.blur();
}

/** The frame the steps share: scrolling content above a fixed bottom bar. */
export function StepFrame({
  children,
  navigation,
  listRef,
  showMoreLabel = false,
}: StepFrameProps) {
  const t = useT();
  return (
    <Box
      component="main"
      onPointerDown={closeKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'barDark',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={listRef}
          sx={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            // Only a step that can show the hint has it to keep clear of.
            pb: listRef ? stepEndClearance : 0,
          }}
        >
          {children}
        </Box>
        {showMoreLabel && (
          <Typography
            aria-hidden
            sx={{
              position: 'absolute',
              bottom: moreItemsHintBottom,
              left: '50%',
              transform: 'translateX(-50%)',
              px: 1.5,
              py: '4px',
              lineHeight: moreItemsHintLine,
              borderRadius: '8px',
              bgcolor: 'rgba(0, 0, 0, 0.6)',
              color: 'common.white',
              fontSize: rem(12),
              pointerEvents: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {t('wizard.moreBelow')}
          </Typography>
        )}
      </Box>
      {navigation !== undefined && (
        <Box
          sx={{
            bgcolor: 'panelDark',
            px: '25px',
            pt: '14px',
            pb: 'calc(6px + env(safe-area-inset-bottom))',
          }}
        >
          {navigation}
        </Box>
      )}
    </Box>
  );
}
