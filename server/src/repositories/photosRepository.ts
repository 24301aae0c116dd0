import type { Db } from '../db/connection';

/** A picture as kept: its content digest, size and files at the two sizes. */
export interface StoredPhoto {
  digest: string;
  width: number;
  height: number;
  card: Buffer;
  full: Buffer;
}

/** Uploaded pictures, each under the digest of its content; kept for good (orders name them). */
export function photosRepository(db: Db) {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO photos (digest, width, height, card, full, created_at)
     VALUES (@digest, @width, @height, @card, @full, @createdAt)`,
  );
  const card = db.prepare('SELECT card FROM photos WHERE digest = ?').pluck();
  const full = db.prepare('SELECT full FROM photos WHERE digest = ?').pluck();
  const exists = db.prepare('SELECT EXISTS (SELECT 1 FROM photos WHERE digest = ?)').pluck();
  return {
    /** Keeps a picture; one already kept (the same bytes) stays as it is. */
    keep: (photo: StoredPhoto, createdAt: string) => {
      insert.run({ ...photo, createdAt });
    },
    file: (digest: string, size: 'card' | 'full') =>
      (size === 'card' ? card : full).get(digest) as Buffer | undefined,
    exists: (digest: string) => exists.get(digest) === 1,
  };
}
