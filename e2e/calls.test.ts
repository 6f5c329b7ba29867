import assert from 'node:assert/strict';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { apiSignIn, demoDriver } from './api';
import { WAIT } from './flows';
import { startApp, type AppPage, type RunningApp } from './harness';
import { ADMIN, signIn, tabLabels } from './signIn';

const DRIVER = demoDriver(1);
// The room server's own time-outs and the app's join bound both lie under this.
const JOIN_WAIT = { timeout: 60_000 };

// The participant a join request is for: the subject of the access token in its query.
function joiner(request: string): string {
  const token = /access_token=([\w-]+)\.([\w-]+)\./.exec(request)?.[2];
  if (!token) return '';
  return (JSON.parse(Buffer.from(token, 'base64url').toString()) as { sub?: string }).sub ?? '';
}

/**
 * No room server to be had: the administrator's joins hang, as behind a dead network, and the
 * driver's are cut off at once, so each side's failure comes at a moment the test knows.
 */
async function unreachableRoomServer() {
  const sockets = new Set<net.Socket>();
  const joiners: string[] = [];
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => {});
    socket.once('data', (chunk) => {
      const who = joiner(chunk.toString());
      joiners.push(who);
      if (who.startsWith('driver-')) socket.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `ws://127.0.0.1:${(server.address() as AddressInfo).port}`,
    joiners,
    close: () => new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      server.close(() => resolve());
    }),
  };
}

describe('a video call between two browsers, with no room server reachable', () => {
  let rooms: Awaited<ReturnType<typeof unreachableRoomServer>>;
  let app: RunningApp;
  let admin: AppPage;
  let driver: AppPage;
  before(async () => {
    rooms = await unreachableRoomServer();
    app = await startApp({ videoRoomUrl: rooms.url });
    admin = app;
    driver = await app.openPage();
  });
  after(async () => {
    await app.close();
    await rooms.close();
  });

  it('rings the driver, ends on a decline, fails cleanly once answered, and logs both calls', async () => {
    const early = await apiSignIn(app.stack.primaryUrl, DRIVER);
    const { user } = await early.get<{ user: { id: number } }>('/auth/me');
    const driverId = early.driverId!;

    await driver.page.evaluate(() => window.localStorage.setItem('qev.battery_tip_seen', '1'));
    await signIn(driver.page, DRIVER);
    await tabLabels(driver.page);
    while (app.stack.subscriberCount(`private-user.${user.id}`) === 0) await driver.page.waitForTimeout(50);

    await signIn(admin.page, ADMIN);
    await tabLabels(admin.page);
    await admin.page.getByTestId(`driver-row-${driverId}`).click();
    const videoCall = admin.page.getByTestId('detail-video');

    // The first call: the driver's browser rings through the push outbox and declines.
    await videoCall.click();
    await admin.page.getByText('Connecting…').first().waitFor(WAIT);
    await driver.page.getByText('Incoming video call').waitFor(WAIT);
    await driver.page.getByText('Nurul Aisyah binti Rahman').waitFor(WAIT);
    // An ordinary name at the large size takes a second line on a 412 px screen and is not cut.
    const name = await driver.page.getByTestId('call-caller').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
      return { lines, cut: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight };
    });
    assert.deepEqual(name, { lines: 2, cut: false });
    await driver.page.getByTestId('call-decline').click();
    await driver.page.getByText('Incoming video call').waitFor({ state: 'detached', ...WAIT });
    // The decline reaches the caller as its notice: the call screen closes, back on the driver.
    await admin.page.getByText('Connecting…').first().waitFor({ state: 'detached', ...WAIT });
    await videoCall.waitFor(WAIT);
    assert.deepEqual(admin.dialogs, []);

    // The second call is answered; without a room server each side says so and leaves, the call ended.
    const driverSeen = driver.dialogs.length;
    const adminSeen = admin.dialogs.length;
    await videoCall.click();
    await driver.page.getByTestId('call-accept').click();
    assert.equal(await driver.dialogAfter(driverSeen), 'Error\n\nCould not join the call.');
    // The same words follow a refused token: only a join of the room shows the call screen was reached.
    assert.ok(rooms.joiners.includes(`driver-${driverId}`), `joins seen: ${rooms.joiners.join(', ')}`);
    await driver.page.getByRole('tab', { name: /Utama|Home/ }).waitFor(WAIT);
    assert.equal(await admin.dialogAfter(adminSeen), 'Error\n\nCould not join the call.');
    await videoCall.waitFor(JOIN_WAIT);

    // The session outlives a reload, which lands on the tabs.
    await admin.page.reload();
    await tabLabels(admin.page);
    await admin.page.getByRole('tab', { name: /Profil|Profile/ }).click();
    await admin.page.getByText('Call History', { exact: true }).click();
    const rows = admin.page.locator('[data-testid^="call-status-"]');
    await rows.nth(1).waitFor(WAIT);
    assert.deepEqual(await rows.allInnerTexts(), ['Ended', 'Declined']);
  });
});
