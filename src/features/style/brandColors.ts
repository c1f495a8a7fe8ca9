/** The brand colours; every screen (and the bitmap generator) takes them from here. */
export const brandColors = {
  accentGreen: '#20FE74',
  accentYellow: '#FFDD00',
  panelDark: '#012A32',
  barDark: '#01252C',
  rowDark: '#002A31',
} as const;
