import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useState, type ComponentType, type ReactNode } from 'react';
import { centreLabelGap, centreLabelSize } from './rootLayout';
import { displayFont, rem } from '../../style/theme';
import type { MessageId } from '../../../i18n/i18n';
import { useT } from '../../../i18n/useT';

/** One tab of the bar: its icon and its accessible name. */
/** A tab: its icon, the name its screen is known by in the page, and the key of its label. */
export type FABBottomAppBarItem = {
  icon: ComponentType<SvgIconProps>;
  name: string;
  label: MessageId;
};

type FABBottomAppBarProps = {
  items: readonly FABBottomAppBarItem[];
  centerItemText: string;
  /** A CSS length: the bar grows with larger text. */
  height: string;
  color: string;
  unselectedColor: string;
  selectedColor: string;
  onTabSelected: (index: number) => void;
};

/**
 * The bottom bar: one equal slot per tab and, in the middle, a slot of the same width under the
 * docked action button, labelled but not touchable itself.
 */
export function FABBottomAppBar({
  items,
  centerItemText,
  height,
  color,
  unselectedColor,
  selectedColor,
  onTabSelected,
}: FABBottomAppBarProps) {
  const t = useT();
  const [selectedIndex, setSelectedIndex] = useState(0);

  const updateIndex = (index: number) => {
    onTabSelected(index);
    setSelectedIndex(index);
  };

  const slots: ReactNode[] = items.map((item, index) => (
    <ButtonBase
      key={item.name}
      aria-label={t(item.label)}
      aria-current={index === selectedIndex ? 'page' : undefined}
      onClick={() => updateIndex(index)}
      sx={{ flex: 1, height }}
    >
      <item.icon
        sx={{ fontSize: 32, color: index === selectedIndex ? selectedColor : unselectedColor }}
      />
    </ButtonBase>
  ));
  slots.splice(
    Math.floor(items.length / 2),
    0,
    <div
      key="centre"
      style={{
        flex: 1,
        height,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        paddingBottom: centreLabelGap,
        fontFamily: displayFont,
        fontSize: rem(centreLabelSize),
        lineHeight: 1,
        // One line, wider than its slot if it must: the tabs' icons leave room either side.
        whiteSpace: 'nowrap',
        userSelect: 'none',
      }}
    >
      {centerItemText}
    </div>,
  );

  return (
    <Paper
      component="nav"
      aria-label={t('root.tabs')}
      square
      elevation={2}
      sx={{
        bgcolor: color,
        color: 'common.white',
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {slots}
    </Paper>
  );
}
