// Serves the web export on loopback, with the server addresses put in front of the bundle.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/**
 * Looked up by the exact extension, so '.PNG' misses; unlisted types are sent as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

export interface WebHost {
  url: string;
  close(): Promise<void>;
}

export async function hostWebBuild(options: {
  distDir: string;
  extra: Record<string, unknown>;
  port?: number;
  host?: string;
}): Promise<WebHost> {
  const root = path.resolve(options.distDir);
  const indexFile = path.join(root, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No web build in ${root}; run the web export first`);
  const settings = `<script>window.__QEV_EXTRA__=${JSON.stringify(options.extra).replace(/</g, '\\u003c')};</script>`;
  // Placed first in the head so the global exists before the bundle's scripts run. The page is
  // read once, so a later rebuild shows only after a restart.
  const index = readFileSync(indexFile, 'utf8').replace('<head>', `<head>${settings}`);

  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // The leading dot makes the path relative: '/a.js' resolves to a.js under `root`, where
    // without it `path.resolve` would discard `root`.
    const file = path.resolve(root, `.${urlPath}`);
    // Only files inside the build folder; every other path is the single-page app.
    const inside = file.startsWith(root + path.sep) && existsSync(file) && statSync(file).isFile();
    // index.html requested by name also takes this branch, as the copy on disk lacks the settings.
    // A missing asset gets the page with status 200, not a 404.
    if (!inside || file === indexFile) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      res.end(index);
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  const host = options.host ?? '127.0.0.1';
  // Port 0 asks the system for a free port, so the real number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}`,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections to end, and a browser's keep-alive ones could hold it
        // up, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
