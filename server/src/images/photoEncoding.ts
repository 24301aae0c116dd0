// Pictures the staff upload, decoded and written again by sharp (libvips, on its own threads, so
// the event loop goes on answering): only JPEG, PNG and WebP are taken, read no further than their
// header until their size is known to be sane, and kept as WebP at the two sizes the app draws,
// without any of the metadata (camera, place, time) they came with.
import { createHash } from 'node:crypto';

import sharp from 'sharp';

import { AppError } from '../core/errors';

/** Formats taken as they are read from a file's own bytes, never from its name. */
const FORMATS = new Set(['jpeg', 'png', 'webp']);
/** The most pixels a picture may have: a phone's photo has some 12 to 50 million; a picture whose
 * header claims more is refused before a byte of it is decoded (a decompression bomb). */
export const MAX_PIXELS = 60_000_000;
/** The longest side kept at each size: cards and lists at 480 (twice a card on a phone), the
 * gallery at 1200. */
const SIZES = { card: 480, full: 1200 } as const;
const QUALITY = 82;

export interface EncodedPhoto {
  /** The name of the files, from their content: a new picture is a new name. */
  digest: string;
  width: number;
  height: number;
  card: Buffer;
  full: Buffer;
}

const refused = (status: number, key: 'pictureNotImage' | 'pictureTooLarge' | 'pictureBroken') =>
  new AppError(status, key);

/** The picture in `file` re-encoded at both sizes; a file that is not a JPEG, PNG or WebP, one
 * larger than `MAX_PIXELS`, or one that does not decode whole is refused. */
export async function encodePhoto(file: string): Promise<EncodedPhoto> {
  // Truncated or corrupt data fails the decode instead of being filled in with grey.
  const options = { limitInputPixels: MAX_PIXELS, failOn: 'truncated' } as const;
  let format: string | undefined;
  let width = 0;
  let height = 0;
  try {
    // The header alone: no pixel is decoded, whatever size it claims.
    ({ format, width = 0, height = 0 } = await sharp(file, { limitInputPixels: false }).metadata());
  } catch {
    throw refused(415, 'pictureNotImage');
  }
  // SVG (which may hold scripts), GIF, TIFF, HEIF and the rest are refused, whatever they decode.
  if (!format || !FORMATS.has(format)) throw refused(415, 'pictureNotImage');
  if (width * height > MAX_PIXELS || width < 1 || height < 1) {
    throw refused(413, 'pictureTooLarge');
  }
  try {
    // Decoded once, turned upright by its orientation mark, then written at each size.
    const upright = await sharp(file, options).rotate().toColourspace('srgb').raw().toBuffer({
      resolveWithObject: true,
    });
    const { info } = upright;
    const encode = (side: number) =>
      sharp(upright.data, {
        raw: { width: info.width, height: info.height, channels: info.channels },
      })
        .resize(side, side, { fit: 'inside', withoutEnlargement: true })
        .webp({ quality: QUALITY })
        .toBuffer();
    const [card, full] = await Promise.all([encode(SIZES.card), encode(SIZES.full)]);
    const digest = createHash('sha256').update(full).digest('hex').slice(0, 32);
    return { digest, width: info.width, height: info.height, card, full };
  } catch (error) {
    if (error instanceof AppError) throw error;
    throw refused(400, 'pictureBroken');
  }
}
