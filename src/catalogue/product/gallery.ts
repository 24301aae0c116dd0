function nonEmptyEntries(list: unknown[]): string[] {
  return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

function parsedList(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? nonEmptyEntries(parsed) : [];
  } catch {
    // Some products store a gallery text that is not JSON; the main picture then stands alone.
    return [];
  }
}

/**
 * The pictures of a product's gallery, as the product page's answer sends them: the envelope's
 * `images` when it is an array, else the product's own (an array or the text of a JSON array),
 * else the main `image` alone.
 */
export function galleryImages(
  product: { images?: unknown; image?: string | null },
  envelopeImages?: unknown,
): string[] {
  const source: unknown = Array.isArray(envelopeImages) ? envelopeImages : product.images;
  let gallery: string[] = [];
  if (Array.isArray(source)) gallery = nonEmptyEntries(source);
  else if (typeof source === 'string' && source !== '') gallery = parsedList(source);
  if (gallery.length === 0 && product.image) gallery = [product.image];
  return gallery;
}
