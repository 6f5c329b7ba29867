import { APP_VERSION } from '../foundation/version';
import type { UpdateTexts } from './updateTexts';

/** "Your version: v1.0.47  →  Latest: v1.0.48". */
export function versionLine(texts: UpdateTexts, offered: string | undefined): string {
  return `${texts.current}: v${APP_VERSION}  →  ${texts.latest}: v${offered ?? ''}`;
}

export function progressLabel(texts: UpdateTexts, progress: number): string {
  return `${texts.downloading} ${Math.round(progress * 100)}%`;
}

/** A started download never shows an empty bar. */
export function barPercent(progress: number): number {
  return Math.max(3, progress * 100);
}

export function failureText(texts: UpdateTexts, error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message !== '' ? `${texts.failBody}\n\n(${message})` : texts.failBody;
}

const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+([/?#]\S*)?$/i;
const HTTP_ADDRESS = /^http:\/\/[^\s/?#]+([/?#]\S*)?$/i;

/**
 * A package may only come over https, or over plain http when the app's own server is plain http
 * (a local stand-in): the installer would otherwise take whatever a network in between sends.
 */
export function packageAddressAllowed(address: string, serverBase: string): boolean {
  return HTTPS_ADDRESS.test(address) || (/^http:\/\//i.test(serverBase) && HTTP_ADDRESS.test(address));
}
