export const Colors = {
  theme: '#0d2f3b',
  accent: '#00a1df',
  accentDark: '#0085b8',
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
