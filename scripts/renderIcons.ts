// Renders the launcher icons, the splash image and the notification icon from the mark's vector
// sources in assets/images/source, through the same Chromium the browser tests use.
// Run after changing a source: node --import tsx scripts/renderIcons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium';

const images = path.join(__dirname, '..', 'assets', 'images');

/** What lies inside the source's <svg> element, drawn in its 512 by 512 box. */
function markBody(file: string): string {
  const source = readFileSync(path.join(images, 'source', file), 'utf8');
  const open = source.indexOf('>', source.indexOf('<svg')) + 1;
  return source.slice(open, source.lastIndexOf('</svg>'));
}

// Frames around the mark's visible parts (bowl, road, pin) in its 512 box: the square that holds them,
// and the smallest circle, which is what a launcher's round mask cuts. "fit" is the share of the side.
type Frame = { x: number; y: number; size: number };
const SQUARE: Frame = { x: 275, y: 270, size: 426 };
const CIRCLE: Frame = { x: 301, y: 296, size: 528 };

type Icon = { file: string; size: number; mark: string; frame: Frame; fit: number; ground?: string };

const colour = markBody('qev-logo-trans.svg');
const mono = markBody('qev-mark-mono.svg');
const nightGround = `
  <defs><radialGradient id="ground" cx="0.42" cy="0.38" r="0.8">
    <stop offset="0" stop-color="#14203F"/><stop offset="1" stop-color="#060A18"/>
  </radialGradient></defs>
  <rect width="100%" height="100%" fill="url(#ground)"/>`;

// Adaptive layers keep the mark inside the 66 dp safe circle of the 108 dp canvas (61 % of the side).
const ICONS: Icon[] = [
  { file: 'icon.png', size: 1024, mark: colour, frame: SQUARE, fit: 0.78, ground: nightGround },
  { file: 'adaptive-icon.png', size: 1024, mark: colour, frame: CIRCLE, fit: 0.58 },
  { file: 'adaptive-icon-mono.png', size: 1024, mark: mono, frame: CIRCLE, fit: 0.58 },
  { file: 'splash-icon.png', size: 1024, mark: colour, frame: CIRCLE, fit: 0.9 },
  { file: 'notification-icon.png', size: 96, mark: mono, frame: SQUARE, fit: 0.9 },
];

function iconSvg({ size, mark, frame, fit, ground }: Icon): string {
  const scale = (fit * size) / frame.size;
  const dx = size / 2 - frame.x * scale;
  const dy = size / 2 - frame.y * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
    ${ground ?? ''}<g transform="translate(${dx} ${dy}) scale(${scale})">${mark}</g></svg>`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (install Debian chromium or set QEV_CHROMIUM).');
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    for (const icon of ICONS) {
      await page.setViewportSize({ width: icon.size, height: icon.size });
      await page.setContent(`<html><body style="margin:0;background:transparent">${iconSvg(icon)}</body></html>`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: icon.size, height: icon.size } });
      writeFileSync(path.join(images, icon.file), png);
      console.log(`assets/images/${icon.file} (${icon.size} px)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
