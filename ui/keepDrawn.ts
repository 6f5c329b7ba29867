/**
 * A polled list for the screen: each item that draws the same as the one at its place in the list on
 * show stays that object, so its memoised row is not drawn again. Null when the list draws all of
 * what is shown: a poll like that changes nothing.
 */
export function keepDrawn<T>(shown: readonly T[], next: readonly T[], drawsSame: (old: T, item: T) => boolean): T[] | null {
  let changed = shown.length !== next.length;
  const kept = next.map((item, i) => {
    if (i < shown.length && drawsSame(shown[i], item)) return shown[i];
    changed = true;
    return item;
  });
  return changed ? kept : null;
}
