/*
 * Adds a nullable column to product_images that holds the drawn PNG, so existing rows start
 * without one.
 */
import type { Migration } from '../migrate';

export const pictureFiles: Migration = {
  version: 13,
  name: 'product pictures kept as PNG once drawn',
  sql: `
    -- NULL until the picture is first asked for; then the PNG drawn from hue and motif, so that
    -- each picture is drawn once for the life of the database.
    ALTER TABLE product_images ADD COLUMN png BLOB;
  `,
};
