import Box from '@mui/material/Box';
import { ArticlesListWidget } from '../../news/ui/ArticlesListWidget';
import { TabTitleBar } from './TabTitleBar';

/** The Media tab: every loaded article, a page more each time the list's end is reached. */
export function RootNewsScreen() {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <TabTitleBar title="Media" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ArticlesListWidget />
      </Box>
    </Box>
  );
}
