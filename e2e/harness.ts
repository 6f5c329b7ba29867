// Each browser test gets its own stand-in stack, web host and headless Chromium, on free ports.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { loadSettings, type VersionSettings } from '../server/src/config';
import { startStack, type Stack, type StackOptions } from '../server/src/main';
import { DIST_DIR } from '../scripts/webBuild';
import { hostWebBuild, type WebHost } from '../scripts/webHost';
import { findChromium } from '../scripts/chromium';

// Without these, Chromium keeps dialling out to a network this machine does not have.
const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** One user's browser: its own context (storage, session), with every dialog accepted and kept. */
export interface AppPage {
  page: Page;
  /** Every alert and confirm the app raised, newest last. */
  dialogs: string[];
  /** Resolves with the text of the first dialog after the `seen` ones. */
  dialogAfter(seen: number): Promise<string>;
}

/**
 * A phone's screen: its browser lays the page out at least as wide as the page's content, so a page
 * wider than the screen pushes centred dialogs off it, as on a real phone.
 */
export interface PhoneScreen {
  width: number;
  height: number;
}

export interface RunningApp extends AppPage {
  stack: Stack;
  web: WebHost;
  /** The stand-in's database, for a bench that fills it faster than its requests could. */
  dbFile: string;
  /** Another user beside the first, in a context of its own; on a phone's screen when one is given. */
  openPage(screen?: PhoneScreen): Promise<AppPage>;
  close(): Promise<void>;
}

async function openAppPage(browser: Browser, url: string, screen?: PhoneScreen): Promise<AppPage> {
  const context = await browser.newContext(
    screen ? { viewport: screen, isMobile: true, hasTouch: true } : { viewport: { width: 412, height: 860 } },
  );
  const page = await context.newPage();
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.goto(url);
  return {
    page,
    dialogs,
    dialogAfter: async (seen) => {
      while (dialogs.length <= seen) await page.waitForTimeout(50);
      return dialogs[seen];
    },
  };
}

export interface AppOptions {
  /** Hears every one-time code the stand-in sends, as its WhatsApp would. */
  onCode?: StackOptions['onCode'];
  /** The stand-in's version record, in place of the installed version. */
  version?: Partial<VersionSettings>;
  /** Where the calls' room server is said to be. */
  videoRoomUrl?: string;
}

export async function startApp(options: AppOptions = {}): Promise<RunningApp> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found; set QEV_CHROMIUM');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'qev-e2e-'));
  const defaults = loadSettings({});
  const settings = {
    ...defaults,
    uploadsDir: path.join(dataDir, 'uploads'),
    dbFile: path.join(dataDir, 'qev.sqlite'),
    version: { ...defaults.version, ...options.version },
    videoRoom: { ...defaults.videoRoom, url: options.videoRoomUrl ?? defaults.videoRoom.url },
  };
  const stack = await startStack({ primaryPort: 0, standbyPort: 0, dbFile: settings.dbFile, settings, onCode: options.onCode });
  let web: WebHost | undefined;
  let browser: Browser | undefined;
  try {
    web = await hostWebBuild({
      distDir: DIST_DIR,
      extra: {
        primaryBase: stack.primaryUrl,
        standbyBase: stack.standbyUrl,
        realtimeKey: stack.realtimeKey,
        realtimePort: stack.realtimePort,
      },
    });
    browser = await chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
    const openedWeb = web;
    const openedBrowser = browser;
    const first = await openAppPage(openedBrowser, openedWeb.url);
    return {
      ...first,
      stack,
      web: openedWeb,
      dbFile: settings.dbFile,
      openPage: (screen) => openAppPage(openedBrowser, openedWeb.url, screen),
      close: async () => {
        await openedBrowser.close();
        await openedWeb.close();
        await stack.stopAll().catch(() => {});
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await browser?.close();
    await web?.close();
    await stack.stopAll();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** Whether the element lies wholly inside the window, and the page is no wider than the window. */
export async function insideWindow(page: Page, element: Locator): Promise<boolean> {
  const box = await element.boundingBox();
  const view = await page.evaluate(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
    pageWidth: document.documentElement.scrollWidth,
  }));
  if (!box || view.pageWidth > view.width) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= view.width && box.y + box.height <= view.height;
}
