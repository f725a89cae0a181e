// Files of the web build kept in memory. Served from the disk, each file took several turns of the
// event loop (stat, open, every 64 KiB read, close), and under a flood of other requests each turn
// waits behind all of them; from memory a file is one answer. A file is checked against the disk again
// after a moment, so a new export is served without a restart.
import { readFileSync, type Stats, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { getMimeType } from 'hono/utils/mime';

/** How long a file is served before its size and time are checked again. */
export const FILE_RECHECK_MS = 2000;
/** Larger files are streamed from the disk as before. */
const FILE_MAX_BYTES = 8 * 1024 * 1024;
/** All files kept at once; beyond it the oldest go. */
const TOTAL_MAX_BYTES = 96 * 1024 * 1024;

export interface MemoryFile {
  data: Uint8Array<ArrayBuffer>;
  headers: Record<string, string>;
}

interface Entry extends MemoryFile {
  checkedAt: number;
  mtimeMs: number;
  size: number;
}

function statOf(file: string): Stats | undefined {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

export class FileMemory {
  private readonly entries = new Map<string, Entry>();
  private bytes = 0;
  private readonly root: string;

  constructor(root: string) {
    this.root = normalize(root).replace(/[\\/]+$/, '');
  }

  /** The file for a decoded request path, or undefined (not a file, outside the root, too large). */
  get(path: string, now = Date.now()): MemoryFile | undefined {
    if (path.includes('\0')) return undefined;
    const file = normalize(join(this.root, path));
    if (!file.startsWith(this.root + sep)) return undefined;
    const entry = this.entries.get(file);
    if (entry !== undefined && now - entry.checkedAt < FILE_RECHECK_MS) return entry;
    const stats = statOf(file);
    if (stats === undefined || !stats.isFile() || stats.size > FILE_MAX_BYTES) {
      this.forget(file);
      return undefined;
    }
    if (entry !== undefined && entry.mtimeMs === stats.mtimeMs && entry.size === stats.size) {
      entry.checkedAt = now;
      return entry;
    }
    return this.load(file, stats, now);
  }

  private load(file: string, stats: Stats, now: number): MemoryFile | undefined {
    let data: Buffer;
    try {
      data = readFileSync(file);
    } catch {
      return undefined;
    }
    this.forget(file);
    const fresh: Entry = {
      data: new Uint8Array(data.buffer, data.byteOffset, data.length) as Uint8Array<ArrayBuffer>,
      headers: {
        'Content-Type': getMimeType(file) ?? 'application/octet-stream',
        'Last-Modified': stats.mtime.toUTCString(),
      },
      checkedAt: now,
      mtimeMs: stats.mtimeMs,
      size: data.length,
    };
    this.entries.set(file, fresh);
    this.bytes += data.length;
    for (const [oldest, kept] of this.entries) {
      if (this.bytes <= TOTAL_MAX_BYTES) break;
      this.entries.delete(oldest);
      this.bytes -= kept.size;
    }
    return fresh;
  }

  private forget(file: string): void {
    const entry = this.entries.get(file);
    if (entry === undefined) return;
    this.entries.delete(file);
    this.bytes -= entry.size;
  }
}
