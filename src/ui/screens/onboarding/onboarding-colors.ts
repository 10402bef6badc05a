// The first run looks the same in either theme: the dark colours, with the palette's gold.
export const ONBOARDING = {
  background: '#0A0A08',
  text: '#F0EDE6',
  secondary: '#888780',
  gold: '#C9A84C',
  card: '#1A1A16',
} as const;
