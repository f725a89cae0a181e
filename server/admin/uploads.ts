// Uploaded pictures and documents: judged by their bytes (never by name or declared type), capped in
// size, kept under the media folder by the SHA-256 of their content (one file however often it is
// uploaded; its name never changes meaning, so it is cached for a year) and removed once no record
// uses it.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db } from '../store/db';
import { AdminError } from './errors';
import { mediaInUse } from './store/media';

export const UPLOAD_PREFIX = '/media/upload/';
export const PICTURE_MAX_BYTES = 2 * 1024 * 1024;
export const DOCUMENT_MAX_BYTES = 10 * 1024 * 1024;

interface Kind {
  ext: string;
  type: string;
  max: number;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The kind of file its bytes show, or undefined for anything this backend does not keep. */
export function sniff(data: Buffer): Kind | undefined {
  if (data.subarray(0, 8).equals(PNG)) return { ext: 'png', type: 'image/png', max: PICTURE_MAX_BYTES };
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { ext: 'jpg', type: 'image/jpeg', max: PICTURE_MAX_BYTES };
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return { ext: 'webp', type: 'image/webp', max: PICTURE_MAX_BYTES };
  }
  // A PDF starts with its version line and ends with its end-of-file marker (a little trailing
  // whitespace allowed), so a truncated upload is refused too.
  if (
    data.toString('latin1', 0, 5) === '%PDF-' &&
    data.toString('latin1', Math.max(0, data.length - 1024)).includes('%%EOF')
  ) {
    return { ext: 'pdf', type: 'application/pdf', max: DOCUMENT_MAX_BYTES };
  }
  return undefined;
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  pdf: 'application/pdf',
};
const NAME = /^[0-9a-f]{64}\.(png|jpg|webp|pdf)$/;

export interface Stored {
  path: string;
  type: string;
  size: number;
}

export async function storeUpload(mediaDir: string, data: Buffer): Promise<Stored> {
  const kind = sniff(data);
  if (kind === undefined) {
    throw new AdminError(415, 'Only PNG, JPEG or WebP pictures and PDF documents can be uploaded.', {
      file: 'must be a PNG, JPEG or WebP picture or a PDF document',
    });
  }
  if (data.length > kind.max) {
    const mib = kind.max / (1024 * 1024);
    throw new AdminError(413, `This file is larger than ${mib} MiB.`, { file: `must be at most ${mib} MiB` });
  }
  const name = `${createHash('sha256').update(data).digest('hex')}.${kind.ext}`;
  const dir = join(mediaDir, 'upload');
  mkdirSync(dir, { recursive: true });
  // Written beside and renamed into place: a reader never sees half a file.
  const temporary = join(dir, `.${name}.${process.pid}.${Date.now()}`);
  await writeFile(temporary, data, { mode: 0o644 });
  await rename(temporary, join(dir, name));
  return { path: UPLOAD_PREFIX + name, type: kind.type, size: data.length };
}

/** An uploaded file for `/media/upload/<name>`, or undefined. */
export async function readUpload(
  mediaDir: string,
  name: string,
): Promise<{ data: Buffer; type: string } | undefined> {
  if (!NAME.test(name)) return undefined;
  try {
    const data = await readFile(join(mediaDir, 'upload', name));
    return { data, type: TYPES[name.slice(name.lastIndexOf('.') + 1)] as string };
  } catch {
    return undefined;
  }
}

/** Removes the uploaded files among `paths` that no record uses any more. */
export async function removeOrphans(db: Db, mediaDir: string, paths: readonly unknown[]): Promise<void> {
  for (const path of new Set(paths)) {
    if (typeof path !== 'string' || !path.startsWith(UPLOAD_PREFIX)) continue;
    const name = path.slice(UPLOAD_PREFIX.length);
    if (!NAME.test(name) || (await mediaInUse(db, path))) continue;
    await unlink(join(mediaDir, 'upload', name)).catch(() => undefined);
  }
}
