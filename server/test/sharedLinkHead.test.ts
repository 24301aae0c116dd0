/*
 * Checks the tags that `withProductHead` writes into a page's head from a product, the site's
 * origin and the link's path.
 */
import { withProductHead } from '../src/routes/sharedLinkHead';

const PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>TAVRIN</title></head><body></body></html>';
/**
 * The title holds both quotes and a tag, so it tests escaping inside an attribute as well as
 * inside an element.
 */
const PRODUCT = {
  title: 'Mug "Best" <b>',
  price: 'د.ا2.5000',
  amount: 2.5,
  currency: 'JOD',
  image: '/images/products/7/1.png',
};

describe('the head of a shared product link', () => {
  it('escapes what the product says, so no title can close a tag or an attribute', () => {
    const html = withProductHead(PAGE, PRODUCT, 'https://shop.example.com', '/product/7');
    expect(html).toContain('<title>Mug &quot;Best&quot; &lt;b&gt; · TAVRIN</title>');
    expect(html).toContain('<meta property="og:title" content="Mug &quot;Best&quot; &lt;b&gt;">');
    expect(html).not.toContain('<b>');
    expect(html.indexOf('og:image')).toBeLessThan(html.indexOf('</head>'));
  });

  it('leaves out the price and the picture a product does not have', () => {
    const html = withProductHead(
      PAGE,
      { ...PRODUCT, price: null, amount: null, image: null },
      'https://shop.example.com',
      '/product/7',
    );
    expect(html).not.toMatch(/og:description|og:image|product:price/);
    // The link is the origin followed by the path, and it stays even when price and picture are
    // left out.
    expect(html).toContain('og:url" content="https://shop.example.com/product/7"');
  });
});
