export const Colors = {
  theme: '#0d2f3b',
  accent: '#00a1df',
  accentDark: '#0085b8',
  // The accent where it carries text (its colour on white, or behind white text):
  // white on #00a1df is 2.93:1, this nearest darker shade of it 4.50:1.
  accentText: '#007fb0',
  // Pressed, and the lower end of the accent panel: 5.69:1 with white.
  accentTextDark: '#006e99',
  accentFaded: '#BAE6F7',
  error: '#c81919',
  warningToastBackground: 'rgb(236, 237, 235)',
  headerBackground: '#f6f6f6',
  separator: 'rgba(122, 133, 102, 0.14)',
  busyOverlay: 'rgba(255, 255, 255, 0.8)',
  white: '#ffffff',
  text: '#3c3c3c',
  textLight: '#6b6b6b',
} as const;
