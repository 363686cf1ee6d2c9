/** The app's colours; the page background of every screen is the dark teal. */
export const colors = {
  darkTeal: '#0F343D',
  white: '#FFFFFF',
} as const;

export const fontFamily = 'Inter';
