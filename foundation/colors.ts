/**
 * Holds the palette of a dark theme as literal colour strings; the gradient takes its three stops
 * from the background entries, so changing one of those changes the gradient too.
 */
export const COLORS = {
  bgTop: '#060A18',
  bgMid: '#0A1228',
  bgBottom: '#0C162E',
  gold: '#D4AF37',
  goldLight: '#E8C766',
  goldDark: '#B8941F',
  card: 'rgba(255,255,255,0.035)',
  cardBorder: 'rgba(212,175,55,0.22)',
  inputBg: 'rgba(255,255,255,0.04)',
  inputBorder: 'rgba(212,175,55,0.18)',
  textWhite: '#F5F7FA',
  textMuted: '#8A94A6',
  textFaint: '#4A5468',
  blue: '#3B82F6',
  green: '#10B981',
  amber: '#F59E0B',
  purple: '#8B5CF6',
  red: '#DC2626',
  slate: '#64748B',
  routePickup: '#3B82F6',
  routeCasing: '#081021',
} as const;

/** The screen background, top to bottom. */
export const BACKGROUND_GRADIENT = [COLORS.bgTop, COLORS.bgMid, COLORS.bgBottom] as const;
