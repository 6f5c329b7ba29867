/*
 * Downloads over real HTTP into a shared map from file URI to text, so tests can pause and resume
 * a transfer without a device. Each response chunk is cut into slices, and each slice is stored
 * before its progress is reported. Pausing cuts the request and returns a record whose
 * `resumeData` is the stored length; a download created from that record continues at that offset.
 * A separate HEAD request reads a URL's headers.
 */
import http from 'node:http';

import type { DownloadProgress, DownloadResult, ResumableDownload, SavedDownload } from '../platform/files';

// Bytes between progress reports, so that a pause can land part way through a small package.
const SLICE = 16 * 1024;

/**
 * The phone's resumable download and HEAD, over real HTTP into the in-memory files (bytes kept as
 * latin1 text). Like the phone's: a resume sends `Range: bytes=<resumeData>-` beside the options'
 * headers and appends what comes back whatever its status; a pause keeps the file's length.
 */
export function phoneDownloads(files: Map<string, string>) {
  function createResumableDownload(from: SavedDownload, onProgress: (progress: DownloadProgress) => void): ResumableDownload {
    let stop: (() => void) | null = null;
    const fetchInto = (resuming: boolean) =>
      new Promise<DownloadResult | undefined>((resolve, reject) => {
        let stopped = false;
        const offset = resuming ? Number(from.resumeData ?? 0) : 0;
        const range: Record<string, string> = resuming && from.resumeData !== undefined ? { Range: `bytes=${from.resumeData}-` } : {};
        const headers = { ...range, ...(from.options?.headers as Record<string, string> | undefined) };
        // A fresh start empties the file; a resume keeps what is there, since new bytes are
        // appended to it.
        if (!resuming || !files.has(from.fileUri)) files.set(from.fileUri, '');
        const request = http.get(from.url, { headers }, (response) => {
          // A partial reply's length covers only the remainder, hence the offset added below:
          // 23616 left after 16384 reports 40000 expected.
          const total = Number(response.headers['content-length'] ?? -1);
          let read = 0;
          response.on('data', (chunk: Buffer) => {
            // `onProgress` may pause synchronously, so `stopped` is checked before each slice. A
            // 40000-byte chunk paused at its first report leaves exactly 16384 bytes stored.
            for (let at = 0; at < chunk.length && !stopped; at += SLICE) {
              const piece = chunk.subarray(at, at + SLICE);
              // Latin1 gives one character per byte, so the text's length is the byte offset to
              // resume from.
              files.set(from.fileUri, `${files.get(from.fileUri) ?? ''}${piece.toString('latin1')}`);
              read += piece.length;
              onProgress({ bytesWritten: read + offset, bytesExpected: total + offset });
            }
          });
          response.on('error', (error) => (stopped ? undefined : reject(error)));
          response.on('end', () => {
            if (!stopped) resolve({ uri: from.fileUri, status: response.statusCode ?? 0 });
          });
        });
        request.on('error', (error) => (stopped ? resolve(undefined) : reject(error)));
        // The flag is set before the request is destroyed, so the errors this causes don't reject;
        // a paused transfer resolves to undefined.
        stop = () => {
          stopped = true;
          request.destroy();
          resolve(undefined);
        };
      });
    const savable = (): SavedDownload => ({
      url: from.url,
      fileUri: from.fileUri,
      options: from.options ?? {},
      resumeData: String(files.get(from.fileUri)?.length ?? 0),
    });
    return {
      start: () => fetchInto(false),
      resume: () => fetchInto(true),
      pause: async () => {
        stop?.();
        return savable();
      },
      savable,
    };
  }

  function downloadHeaders(url: string): Promise<Record<string, string>> {
    return new Promise((resolve, reject) => {
      const request = http.request(url, { method: 'HEAD' }, (response) => {
        response.resume();
        const headers: Record<string, string> = {};
        // Node gives repeated headers such as set-cookie as arrays; those are left out.
        for (const [name, value] of Object.entries(response.headers)) if (typeof value === 'string') headers[name] = value;
        resolve(headers);
      });
      request.on('error', reject);
      request.end();
    });
  }

  return { createResumableDownload, downloadHeaders };
}
