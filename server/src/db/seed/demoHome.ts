// The demo shop's home page: the three slides and ten suggested searches it has always shown,
// now rows the staff can change like any shop's, in Chinese, English and Arabic.
type Texts = [zh: string, en: string, ar: string];

export interface DemoBanner {
  title: Texts;
  subtitle: Texts;
  tag: Texts;
}

export const DEMO_BANNERS: readonly DemoBanner[] = [
  {
    title: ['TAVRIN', 'TAVRIN', 'TAVRIN'],
    subtitle: [
      '全球好货，一站批发',
      'Global goods, one-stop wholesale',
      'بضائع من كل العالم، وجهتك الشاملة للجملة',
    ],
    tag: ['品质保障', 'Quality Assured', 'جودة مضمونة'],
  },
  {
    title: ['工厂直供', 'Factory Direct', 'من المصنع مباشرة'],
    subtitle: [
      '源头好货，批量更省',
      'Straight from the source, save more in bulk',
      'من المصدر مباشرة، وفّر أكثر مع الكميات',
    ],
    tag: ['阶梯优惠', 'Tiered Savings', 'خصومات متدرجة'],
  },
  {
    title: ['新品上市', 'New Arrivals', 'وصل حديثًا'],
    subtitle: ['每周上新，抢先选购', 'Fresh products every week', 'منتجات جديدة كل أسبوع'],
    tag: ['限时特惠', 'Limited Offer', 'عرض لفترة محدودة'],
  },
];

export const DEMO_HOT_SEARCHES: readonly Texts[] = [
  ['女装', 'Women Clothing', 'ملابس نسائية'],
  ['手机壳', 'Phone Cases', 'أغطية الهواتف'],
  ['日用百货', 'Daily Supplies', 'مستلزمات يومية'],
  ['饰品配件', 'Accessories', 'إكسسوارات'],
  ['小家电', 'Small Appliances', 'أجهزة منزلية صغيرة'],
  ['零食', 'Snacks', 'الوجبات الخفيفة'],
  ['文具', 'Stationery', 'قرطاسية'],
  ['美甲', 'Nail Art', 'فن الأظافر'],
  ['收纳', 'Storage', 'التخزين'],
  ['玩具', 'Toys', 'ألعاب'],
];
