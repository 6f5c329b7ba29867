// A browser is no phone: push registration and other device-only work skip it.
export function isRealDevice(): boolean {
  return false;
}
