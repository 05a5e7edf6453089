import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export type Lookup = { kind: 'file'; file: string; size: number } | { kind: 'missing' } | { kind: 'forbidden' };

/**
 * Finds the file a URL path names inside root. Anything that would leave root, after
 * percent-decoding and resolving "..", is forbidden rather than missing, so it never
 * falls through to an index page.
 */
export async function lookupFile(root: string, urlPath: string): Promise<Lookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'forbidden' };
  }
  if (decoded.includes('\0')) return { kind: 'forbidden' };
  const base = path.resolve(root);
  const candidate = path.resolve(base, `.${path.sep}${decoded}`);
  if (candidate !== base && !candidate.startsWith(base + path.sep)) return { kind: 'forbidden' };
  for (const file of [candidate, path.join(candidate, 'index.html')]) {
    try {
      const info = await stat(file);
      if (info.isFile()) return { kind: 'file', file, size: info.size };
    } catch {
      // not there: try the next form, then report it missing
    }
  }
  return { kind: 'missing' };
}

export function sendFile(reply: FastifyReply, file: string, size: number): FastifyReply {
  const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.type(type).header('content-length', size);
  // the web build's index must be fetched fresh so a new export shows up on reload
  if (path.basename(file) === 'index.html') reply.header('cache-control', 'no-cache');
  return reply.send(createReadStream(file));
}

export function hasExtension(urlPath: string): boolean {
  return path.posix.extname(urlPath) !== '';
}
