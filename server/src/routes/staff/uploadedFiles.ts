// Files sent to the staff routes as multipart form data, streamed to a folder of their own as
// they arrive rather than held in memory; each file is bounded in size and the request in files.
// Their names as sent are never used: each is written as the field's name and a counter.
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type {} from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { AppError } from '../../core/errors';
import type { MessageKey } from '../../core/i18n';

/** A folder of its own for one upload's files, removed by whoever finishes with them. */
const uploadFolder = () => mkdtemp(join(tmpdir(), 'tavrin-upload-'));

export interface ReceivedFile {
  field: string;
  path: string;
}

export interface UploadLimits {
  /** The most bytes of each field's file; a field not named here is refused. */
  fields: Record<string, number>;
  files: number;
  /** The refusal of a file over its limit. */
  tooLarge: MessageKey;
}

/** Receives the request's files into a new folder; on any refusal the folder is removed and
 * nothing is kept. The caller removes the folder once done with the files. */
export async function receiveFiles(
  request: FastifyRequest,
  limits: UploadLimits,
): Promise<{ dir: string; files: ReceivedFile[] }> {
  if (!request.isMultipart()) throw new AppError(415, 'unsupportedMediaType');
  const dir = await uploadFolder();
  const files: ReceivedFile[] = [];
  try {
    const largest = Math.max(...Object.values(limits.fields));
    const parts = request.files({
      limits: { fileSize: largest, files: limits.files, fields: 0, parts: limits.files },
      throwFileSizeLimit: true,
    });
    for await (const part of parts) {
      const bound = limits.fields[part.fieldname];
      if (bound === undefined) throw new AppError(400, 'invalidInput');
      const path = join(dir, `${part.fieldname}-${files.length}`);
      await pipeline(part.file, createWriteStream(path, { mode: 0o600 }));
      if (part.file.truncated || part.file.bytesRead > bound) {
        throw new AppError(413, limits.tooLarge);
      }
      files.push({ field: part.fieldname, path });
    }
    return { dir, files };
  } catch (error) {
    await rm(dir, { recursive: true, force: true });
    throw uploadRefusal(error, limits.tooLarge);
  }
}

/** The multipart plugin's own refusals as the shop words them. */
function uploadRefusal(error: unknown, tooLarge: MessageKey): unknown {
  if (error instanceof AppError) return error;
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new AppError(413, tooLarge);
  if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT') {
    return new AppError(413, 'tooManyPictures');
  }
  if (code === 'FST_FIELDS_LIMIT') return new AppError(400, 'invalidInput');
  if (code?.startsWith('FST_')) return new AppError(400, 'badRequest');
  return error;
}
