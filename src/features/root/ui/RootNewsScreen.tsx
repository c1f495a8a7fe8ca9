import Box from '@mui/material/Box';
import { ArticlesListWidget } from '../../news/ui/ArticlesListWidget';
import { TabTitleBar } from './TabTitleBar';
import { useT } from '../../../i18n/useT';

/** The Media tab: every loaded article, a page more each time the list's end is reached. */
export function RootNewsScreen() {
  const t = useT();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <TabTitleBar title={t('media.title')} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ArticlesListWidget />
      </Box>
    </Box>
  );
}
