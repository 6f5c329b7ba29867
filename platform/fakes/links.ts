// Links that a test inspects: every URL tried, those that opened, and which ones fail.
const tried: string[] = [];
const opened: string[] = [];
const unhandled: string[] = [];
const failing: string[] = [];

const matches = (prefixes: string[], url: string) => prefixes.some((prefix) => url.startsWith(prefix));

export async function openUrl(url: string): Promise<void> {
  tried.push(url);
  if (matches(unhandled, url) || matches(failing, url)) throw new Error(`Could not open ${url}`);
  opened.push(url);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return !matches(unhandled, url);
}

export const linksFake = {
  tried,
  opened,
  /** No app handles URLs starting with these: `canOpenUrl` says false and `openUrl` rejects. */
  noAppFor(...prefixes: string[]) {
    unhandled.push(...prefixes);
  },
  /** `canOpenUrl` says true but opening rejects, as when the handling app refuses. */
  failToOpen(...prefixes: string[]) {
    failing.push(...prefixes);
  },
  reset() {
    tried.length = 0;
    opened.length = 0;
    unhandled.length = 0;
    failing.length = 0;
  },
};
