import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { displayFont, rem } from '../../style/theme';

type TabTitleBarProps = {
  title: string;
  /** Colour of the title: the bar's own (bar dark) unless given. */
  color?: string;
};

/** The accent-green bar with a centred title at the top of the Media, About and More tabs. */
export function TabTitleBar({ title, color }: TabTitleBarProps) {
  return (
    <AppBar position="static" elevation={4} color="accent">
      <Toolbar sx={{ minHeight: 56, justifyContent: 'center' }} variant="dense">
        <Box
          component="h1"
          sx={{ m: 0, color, fontFamily: displayFont, fontSize: rem(20), fontWeight: 'normal' }}
        >
          {title}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
