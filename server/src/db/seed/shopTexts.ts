// Shops, tags, reviews and descriptions of the demo catalogue, in the three languages.
import type { Lang } from '../../core/i18n';
import type { Texts } from './categoryWords';

/**
 * Wording and supply range of one demo shop. The name holds Chinese, English and Arabic in that
 * order, the order in which the seeding spreads it into the name columns.
 */
export interface ShopWords {
  name: Texts;
  isFactory: boolean;
  /** Positions in CATEGORY_WORDS of the categories this shop supplies; empty: every category. */
  supplies: readonly number[];
}

/**
 * The numbers in `supplies` are tied to the order of CATEGORY_WORDS, so reordering that list
 * silently gives shops other categories. Positions 0 to 11 are each named by at least one shop,
 * and some by several: 3 belongs to the first and the fifth. The last shop's empty list makes it a
 * supplier of every category as well.
 */
export const SHOP_WORDS: readonly ShopWords[] = [
  {
    name: [
      '义乌晨光日用品厂',
      'Yiwu Chenguang Daily Goods Factory',
      'مصنع ييوو تشينغوانغ للأدوات المنزلية',
    ],
    isFactory: true,
    supplies: [0, 3],
  },
  {
    name: [
      '广州美妍化妆品有限公司',
      'Guangzhou Meiyan Cosmetics Co.',
      'شركة قوانغتشو مييان لمستحضرات التجميل',
    ],
    isFactory: false,
    supplies: [1, 8],
  },
  {
    name: ['深圳讯达电子厂', 'Shenzhen Xunda Electronics Factory', 'مصنع شنتشن شوندا للإلكترونيات'],
    isFactory: true,
    supplies: [5],
  },
  {
    name: [
      '宁波海联五金工具厂',
      'Ningbo Hailian Hardware Factory',
      'مصنع نينغبو هايليان للعدد والأدوات',
    ],
    isFactory: true,
    supplies: [6],
  },
  {
    name: [
      '东莞恒美包装制品厂',
      'Dongguan Hengmei Packaging Factory',
      'مصنع دونغقوان هنغمي للتغليف',
    ],
    isFactory: true,
    supplies: [3, 4],
  },
  {
    name: [
      '杭州文华文具批发',
      'Hangzhou Wenhua Stationery Wholesale',
      'هانغتشو ونهوا لجملة القرطاسية',
    ],
    isFactory: false,
    supplies: [4],
  },
  {
    name: [
      '泉州步云鞋服厂',
      'Quanzhou Buyun Footwear & Apparel Factory',
      'مصنع تشيوانتشو بويون للأحذية والملابس',
    ],
    isFactory: true,
    supplies: [9, 11],
  },
  {
    name: ['汕头乐童玩具厂', 'Shantou Letong Toy Factory', 'مصنع شانتو ليتونغ للألعاب'],
    isFactory: true,
    supplies: [10],
  },
  {
    name: ['义乌金辉饰品商行', 'Yiwu Jinhui Jewellery Trading', 'ييوو جينهوي لتجارة الإكسسوارات'],
    isFactory: false,
    supplies: [2],
  },
  {
    name: ['亚喀巴批发仓', 'Aqaba Wholesale Depot', 'مستودع العقبة للجملة'],
    isFactory: false,
    supplies: [7, 8],
  },
  {
    name: ['安曼环球贸易', 'Amman Global Trading', 'عمّان للتجارة العالمية'],
    isFactory: false,
    supplies: [],
  },
];

/**
 * Each entry is one tag in all three languages, so a product's tag is taken as a whole tuple and
 * its translations stay together.
 */
export const TAG_WORDS: readonly Texts[] = [
  ['热销', 'Hot Seller', 'الأكثر مبيعًا'],
  ['厂家直销', 'Factory Direct', 'من المصنع مباشرة'],
  ['新品', 'New Arrival', 'وصل حديثًا'],
  ['爆款', 'Bestseller', 'الأكثر رواجًا'],
  ['包邮', 'Free Shipping', 'شحن مجاني'],
  ['限时特价', 'Limited Offer', 'عرض لفترة محدودة'],
];

/**
 * `lang` is also a key of REVIEW_TEXTS, which lets a reviewer be paired with a text in the
 * language of the name.
 */
export const REVIEWERS: readonly { name: string; lang: Lang }[] = [
  { name: '张伟', lang: 'zh' },
  { name: '李娜', lang: 'zh' },
  { name: '王芳', lang: 'zh' },
  { name: '陈静', lang: 'zh' },
  { name: 'Sarah M.', lang: 'en' },
  { name: 'James K.', lang: 'en' },
  { name: 'nadia_store', lang: 'en' },
  { name: 'محمد العلي', lang: 'ar' },
  { name: 'ليلى حسن', lang: 'ar' },
  { name: 'عمر الخطيب', lang: 'ar' },
];

/** Review texts by language: praise for 4 and 5 stars, reservations below. */
export const REVIEW_TEXTS: Record<
  Lang,
  { praise: readonly string[]; reserved: readonly string[] }
> = {
  zh: {
    praise: [
      '质量很好，和描述一致，会回购。',
      '发货很快，包装结实，没有破损。',
      '性价比高，店里的客人都说好。',
      '第二次批发了，品质一直很稳定。',
      '做工精细，颜色正，推荐！',
    ],
    reserved: [
      '东西还行，就是物流慢了点。',
      '有一两件小瑕疵，客服处理很及时。',
      '包装有点简陋，产品本身可以。',
    ],
  },
  en: {
    praise: [
      'Great quality, exactly as described. Will reorder.',
      'Fast dispatch and sturdy packing, nothing damaged.',
      'Excellent value, my customers love them.',
      'Second bulk order, consistent quality every time.',
      'Well made and true to colour. Recommended!',
    ],
    reserved: [
      'Decent product, but shipping took a while.',
      'A couple of units had small flaws; support sorted it out quickly.',
      'Packaging was basic, the product itself is fine.',
    ],
  },
  ar: {
    praise: [
      'جودة ممتازة ومطابقة للوصف، سأطلب مرة أخرى.',
      'شحن سريع وتغليف متين، لم يتضرر شيء.',
      'قيمة رائعة مقابل السعر، وزبائني أحبوها.',
      'هذا طلبي الثاني بالجملة، والجودة ثابتة دائمًا.',
      'صناعة متقنة والألوان كما في الصور. أنصح به!',
    ],
    reserved: [
      'منتج جيد لكن الشحن تأخر قليلًا.',
      'بعض القطع فيها عيوب بسيطة، وخدمة العملاء حلت المشكلة بسرعة.',
      'التغليف بسيط، لكن المنتج نفسه جيد.',
    ],
  },
};

/**
 * Texts here are plain, not HTML: descriptionHtml escapes them itself, and text escaped beforehand
 * would show its entities to the reader.
 */
export interface DescriptionParts {
  title: Texts;
  variant: Texts;
  spec: Texts;
  shop: Texts;
  minQty: number;
  /** Which closing note, 0 or 1. */
  note: number;
}

/**
 * The ampersand must be replaced first. `A & B <5` becomes `A &amp; B &lt;5`; if `<` went first,
 * the `&` of its new `&lt;` would be escaped again, giving `&amp;lt;`. Both kinds of quote are
 * covered, so the result also fits inside a quoted attribute.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * These notes are already HTML and are inserted without escaping, so a new note must write its own
 * entities, as `&lt;1cm` does here. Passing them through escapeHtml would make the entities
 * visible as text.
 */
const NOTES: readonly Texts[] = [
  [
    '温馨提示：颜色以实物为准，支持&quot;混批&quot; &amp; 定制LOGO。',
    'Note: colours may differ slightly from the photos; &quot;mix &amp; match&quot; orders and custom logos are welcome.',
    'ملاحظة: قد تختلف الألوان قليلًا عن الصور، ونقبل الطلبات &quot;المختلطة&quot; &amp; الشعارات المخصصة.',
  ],
  [
    '尺寸为手工测量，误差&lt;1cm属正常范围。',
    'Sizes are measured by hand; a difference of &lt;1cm is normal.',
    'المقاسات مأخوذة يدويًا، والفرق الأقل من 1 سم (&lt;1cm) أمر طبيعي.',
  ],
];

/** A product description in simple HTML: paragraphs, a list, line breaks and entities. */
export function descriptionHtml(parts: DescriptionParts): Texts {
  // The names on the left must follow the order of the array on the right; both sides are plain
  // lists, so the compiler would not notice a swap. Each result keeps its language order: the
  // English shop name `Quanzhou Buyun Footwear & Apparel Factory` stays at index 1, with its `&`
  // turned into `&amp;`.
  const [title, variant, spec, shop] = [parts.title, parts.variant, parts.spec, parts.shop].map(
    (texts) => texts.map(escapeHtml),
  );
  // A `note` other than 0 or 1 finds no entry, and reading a language from it below would throw.
  const note = NOTES[parts.note];
  // A number needs no escaping, so it goes into the markup directly.
  const { minQty } = parts;
  // One string per language, in tuple order, with the same structure: an opening paragraph, a
  // three-item list, then packing with dispatch, and the closing note. Index 0, 1 or 2 must be
  // used throughout a string, or languages would mix. A minQty of 12 reads `12 pcs` in English,
  // with the same digits in the other two. A change to the markup has to be made in all three.
  return [
    `<p><strong>${title[0]}</strong>，由${shop[0]}直供，品质稳定，适合批发与零售。</p>` +
      `<ul><li>规格：${spec[0]}</li><li>特点：${variant[0]}</li>` +
      `<li>起批量：${minQty}件起，量大价优</li></ul>` +
      `<p>包装：纸箱&nbsp;+&nbsp;气泡膜<br/>发货：付款后48小时内</p><p>${note[0]}</p>`,
    `<p><strong>${title[1]}</strong>, supplied directly by ${shop[1]}. Consistent quality for wholesale and retail.</p>` +
      `<ul><li>Specs: ${spec[1]}</li><li>Feature: ${variant[1]}</li>` +
      `<li>Minimum order: ${minQty} pcs, better prices for larger orders</li></ul>` +
      `<p>Packing: carton&nbsp;+&nbsp;bubble wrap<br/>Dispatch: within 48 hours of payment</p><p>${note[1]}</p>`,
    `<p><strong>${title[2]}</strong>، بتوريد مباشر من ${shop[2]}، بجودة ثابتة تناسب البيع بالجملة والتجزئة.</p>` +
      `<ul><li>المواصفات: ${spec[2]}</li><li>الميزة: ${variant[2]}</li>` +
      `<li>الحد الأدنى للطلب: ${minQty} قطعة، وأسعار أفضل للكميات الكبيرة</li></ul>` +
      `<p>التغليف: كرتون&nbsp;+&nbsp;غلاف فقاعي<br/>الشحن: خلال 48 ساعة من الدفع</p><p>${note[2]}</p>`,
  ];
}
