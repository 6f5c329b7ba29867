/*
 * Gives the test suites a server with known accounts, a way to log in and builders for multipart
 * uploads. The server is built with the same passwords that the exported accounts carry, so login
 * works without further setup.
 */
import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app';
import type { CodePurpose } from '../src/codes';

export const ADMIN = { email: 'admin@varonda.org', password: 'test-admin-pass' };
export const DRIVER_PASSWORD = 'test-driver-pass';
export const driver = (n: number) => ({ email: `driver${n}@varonda.org`, password: DRIVER_PASSWORD });

export interface SentCode {
  phone: string;
  code: string;
  purpose: CodePurpose;
}

export interface TestServer {
  app: FastifyInstance;
  sent: SentCode[];
  /** Moves the server's clock forward. */
  advance(ms: number): void;
}

export async function testServer(options: ServerOptions = {}): Promise<TestServer> {
  const sent: SentCode[] = [];
  let offset = 0;
  const app = await buildServer({
    adminPassword: ADMIN.password,
    driverPassword: DRIVER_PASSWORD,
    // Codes the server would send out are collected here, where a test can read them through the
    // returned list.
    onCode: (phone, code, purpose) => sent.push({ phone, code, purpose }),
    // The offset is read at each call, so advance takes effect on a running server. Options come
    // after these defaults and can replace any of them, this clock included.
    now: () => new Date(Date.now() + offset),
    ...options,
  });
  return { app, sent, advance: (ms) => { offset += ms; } };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export async function login(app: FastifyInstance, account: { email: string; password: string }): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/auth/login', payload: account });
  assert.equal(res.statusCode, 200, res.body);
  return res.json().token as string;
}

export interface FilePart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer | string;
}

export function multipart(parts: FilePart[], boundary = '----qevTestBoundary7MA4YWxkTrZu0gW') {
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.contentType) head += `Content-Type: ${p.contentType}\r\n`;
    // The extra line end closes the part's headers with a blank line. The data goes in as bytes,
    // so binary photos are not altered by text encoding.
    chunks.push(Buffer.from(`${head}\r\n`), Buffer.from(p.data), Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the whole form.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Both samples are mostly filler bytes and hold no picture that could be shown, so they suit only
 * checks that do not decode the image.
 */
export const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
export const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 3), Buffer.from([0xff, 0xd9])]);
