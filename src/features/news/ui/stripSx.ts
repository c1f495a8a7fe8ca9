/** The latest-news strip's frame, shared by the cards and their placeholders. */
export const stripSx = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'flex-start',
  gap: '16px',
  minHeight: 300,
  boxSizing: 'content-box',
  p: '12px 25px',
} as const;
