// Reading a ZIP that staff upload (a sheet's pictures, or an XLSX, which is a ZIP itself) without
// trusting it: the entries are counted and their sizes added up from the central directory
// before anything is unpacked, every entry is checked to unpack to no more than it declared (a
// bomb that lies about its size fails there), and an entry's name is only ever a key to look a
// picture up by, never a path: what is unpacked goes to a file this server names.
import { createWriteStream } from 'node:fs';
import { basename } from 'node:path';
import { pipeline } from 'node:stream/promises';

import yauzl, { type Entry, type ZipFile } from 'yauzl';

import { AppError } from '../core/errors';

export interface ZipLimits {
  entries: number;
  unpackedBytes: number;
  /** The most one entry may unpack to. */
  entryBytes: number;
}

export interface ZipIndex {
  /** Entries by the file name they end in (folders dropped), the first of a repeated name. */
  byName: Map<string, Entry>;
  unpackedBytes: number;
  zip: ZipFile;
}

/** The name an entry is looked up by: its last segment, whichever slash the packer wrote. */
export const entryKey = (fileName: string) =>
  basename(fileName.replaceAll('\\', '/')).normalize('NFC');

/** Opens and indexes a ZIP within `limits`; refuses one that is not a ZIP or exceeds them. */
export async function indexZip(file: string, limits: ZipLimits): Promise<ZipIndex> {
  let zip: ZipFile;
  try {
    zip = await yauzl.openPromise(file, {
      lazyEntries: true,
      // Kept open past the last entry: pictures are unpacked after the whole index is read.
      autoClose: false,
      validateEntrySizes: true,
      strictFileNames: false,
      decodeStrings: true,
    });
  } catch {
    throw new AppError(400, 'zipUnreadable');
  }
  if (zip.entryCount > limits.entries) {
    zip.close();
    throw new AppError(413, 'zipTooLarge');
  }
  const byName = new Map<string, Entry>();
  let unpackedBytes = 0;
  try {
    for await (const entry of zip.eachEntry()) {
      if (entry.fileName.endsWith('/')) continue;
      unpackedBytes += entry.uncompressedSize;
      if (entry.uncompressedSize > limits.entryBytes || unpackedBytes > limits.unpackedBytes) {
        throw new AppError(413, 'zipTooLarge');
      }
      const key = entryKey(entry.fileName);
      if (!byName.has(key)) byName.set(key, entry);
    }
  } catch (error) {
    zip.close();
    throw error instanceof AppError ? error : new AppError(400, 'zipUnreadable');
  }
  return { byName, unpackedBytes, zip };
}

/** Unpacks one entry into `target` (a path of the server's choosing); refuses an entry that
 * unpacks to more than it declared. */
export async function unpackEntry(zip: ZipFile, entry: Entry, target: string): Promise<void> {
  try {
    const stream = await zip.openReadStreamPromise(entry);
    await pipeline(stream, createWriteStream(target, { mode: 0o600 }));
  } catch {
    throw new AppError(400, 'zipUnreadable');
  }
}
