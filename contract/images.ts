import { Type } from 'typebox';

import { RecordId } from './common';

/** A product picture by its position, 1 to 99: /images/products/12/1.png */
export const PictureParams = Type.Object({
  id: RecordId,
  file: Type.String({ pattern: '^[1-9][0-9]?\\.png$', examples: ['1.png'] }),
});

/** The picture itself: PNG bytes, which Fastify sends as they are, past any serializer. */
export const PngFile = Type.Unsafe<Buffer>({ contentMediaType: 'image/png' });
