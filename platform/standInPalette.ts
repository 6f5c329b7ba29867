// The colours the browser stand-ins draw their own parts with: the map's panel and default pin,
// the date and time dialog. The app hands in its palette at start; until then they are neutral.

export interface StandInPalette {
  surface: string;
  border: string;
  muted: string;
  accent: string;
  pin: string;
  pinEdge: string;
}

let palette: StandInPalette = {
  surface: '#1F2937',
  border: '#374151',
  muted: '#9CA3AF',
  accent: '#2563EB',
  pin: '#DC2626',
  pinEdge: '#FFFFFF',
};

export function setStandInPalette(next: StandInPalette): void {
  palette = { ...next };
}

export function standInPalette(): StandInPalette {
  return palette;
}
