import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import { brandColors, displayFont } from '../../style/theme';

/** The accent-green bar with a centred title at the top of the Media and About tabs. */
export function TabTitleBar({ title }: { title: string }) {
  return (
    <AppBar position="static" elevation={4} sx={{ bgcolor: brandColors.accentGreen }}>
      <Toolbar sx={{ minHeight: 56, justifyContent: 'center' }} variant="dense">
        <Box
          component="h1"
          sx={{
            m: 0,
            color: brandColors.barDark,
            fontFamily: displayFont,
            fontSize: 20,
            fontWeight: 'normal',
          }}
        >
          {title}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
