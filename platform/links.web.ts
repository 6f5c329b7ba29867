// A browser cannot tell whether an app link leads anywhere, so only web pages and the dialler count.
const WEB_PAGE = /^https?:\/\//i;
const DOCUMENT_SCHEMES = /^(tel|mailto|sms):/i;

export async function openUrl(url: string): Promise<void> {
  if (WEB_PAGE.test(url)) {
    // A blocked pop-up gives null: report it like a link that could not be opened.
    const page = window.open(url, '_blank');
    if (!page) throw new Error(`The browser blocked ${url}`);
    page.opener = null;
    return;
  }
  if (DOCUMENT_SCHEMES.test(url)) {
    window.location.href = url;
    return;
  }
  throw new Error(`The browser cannot open ${url}`);
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return WEB_PAGE.test(url) || DOCUMENT_SCHEMES.test(url);
}
