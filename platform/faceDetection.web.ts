// Browser stand-in: no face detector here, so every photo passes.
export async function hasHumanFace(_uri: string): Promise<boolean> {
  return true;
}
