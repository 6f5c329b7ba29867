interface BatteryManagerLike {
  level: number;
}

// Chromium offers the Battery Status API; other browsers cannot tell (negative, as on the phone).
export async function getBatteryLevel(): Promise<number> {
  const nav = globalThis.navigator as (Navigator & { getBattery?: () => Promise<BatteryManagerLike> }) | undefined;
  try {
    return nav?.getBattery ? (await nav.getBattery()).level : -1;
  } catch {
    return -1;
  }
}
