// The head of the app's page for a shared product link. Link previews (chat apps, social sites)
// read the page's head without running its scripts, so the server writes the product into it:
// the title, the price and the first picture, as Open Graph meta tags and the page's title.

export type ProductPreview = {
  title: string;
  /** The entry tier's price as the app writes it (symbol and digits), or null without tiers. */
  price: string | null;
  amount: number | null;
  currency: string;
  /** The first picture's path on this server, or null without pictures. */
  image: string | null;
};

const BRAND = 'TAVRIN';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe for an attribute value or an element's content. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

function meta(property: string, content: string): string {
  return `<meta property="${property}" content="${escapeHtml(content)}">`;
}

/**
 * The page with the product in its head: its title replaced by the product's, the Open Graph
 * tags added before the head closes. `origin` is the address the link was opened at
 * (`https://shop.example.com`), which the picture's and the page's addresses start with.
 */
export function withProductHead(
  page: string,
  product: ProductPreview,
  origin: string,
  path: string,
): string {
  const title = `${product.title} · ${BRAND}`;
  const tags = [
    meta('og:type', 'product'),
    meta('og:site_name', BRAND),
    meta('og:title', product.title),
    meta('og:url', `${origin}${path}`),
  ];
  if (product.price !== null) tags.push(meta('og:description', product.price));
  if (product.amount !== null) {
    tags.push(meta('product:price:amount', String(product.amount)));
    tags.push(meta('product:price:currency', product.currency));
  }
  if (product.image !== null) tags.push(meta('og:image', `${origin}${product.image}`));
  const head = tags.join('');
  const titled = /<title>[^<]*<\/title>/i.test(page)
    ? page.replace(/<title>[^<]*<\/title>/i, () => `<title>${escapeHtml(title)}</title>`)
    : page.replace(/<head>/i, () => `<head><title>${escapeHtml(title)}</title>`);
  return /<\/head>/i.test(titled)
    ? titled.replace(/<\/head>/i, () => `${head}</head>`)
    : titled.replace(/(<title>[^<]*<\/title>)/i, (whole) => `${whole}${head}`);
}
