// The demo catalogue's tree and the word lists its titles are built from. The tree's names hold
// the words of the app's suggested searches (女装, Daily Supplies, فن الأظافر ...), so that each of
// them finds the products of its category. A title is a variant, a noun and a spec: "不锈钢保温杯
// 500ml", "Stainless Steel Vacuum Flask 500ml", and in Arabic the noun first, "ترمس من الفولاذ
// المقاوم للصدأ 500 مل". Arabic variants are phrases that follow any noun ("من ...", "بـ ...")
// so that they need no agreement with it.

/** One text in the three languages the app speaks: Chinese, English, Arabic. */
export type Texts = readonly [zh: string, en: string, ar: string];

/**
 * One branch of the tree with the parts its titles are made of. Every noun can meet every variant
 * and every spec, and nothing filters out odd pairs, so a new entry has to read well beside all
 * entries of the other two lists. Two nouns, three variants and three specs, as each sub-category
 * below has, give 2 × 3 × 3 = 18 titles; a nineteenth product in the sub-category repeats the
 * first one's title. None of the three lists may be empty: with no combination to take, building
 * the first product of that sub-category throws.
 */
export interface SubCategoryWords {
  /**
   * Goes into the category tree and not into the title: a product of Cups & Flasks may be called
   * "Double-Wall Mug 350ml", which holds neither word. Migration 80 reads sub-category names from
   * their own table into the search indexes, and that is what lets such a product be found by
   * them. A word people are expected to search for therefore belongs here even when no noun below
   * repeats it.
   */
  name: Texts;
  /**
   * The thing sold, and the one part whose place differs by language: it stands after the variant
   * in Chinese and English but opens the Arabic title. With the noun Mug, the variant Double-Wall
   * and the spec 350ml, the titles are "双层马克杯 350ml", "Double-Wall Mug 350ml" and "كوب بجدار مزدوج
   * 350 مل". Chinese joins variant and noun without a space, so neither text should bring one of
   * its own. Adding a noun also lengthens the list of combinations that is shuffled, which can
   * change what a given seed produces.
   */
  nouns: readonly Texts[];
  /** Materials and features. */
  variants: readonly Texts[];
  /** Sizes, counts and colours, at the end of every title. */
  specs: readonly Texts[];
}

/**
 * A top-level category with what its products have in common. It carries no id, because the
 * generator numbers categories by their place in the list: the first gets id 1, the second id 2.
 * The hue and the price range hold for all its sub-categories alike, so a range has to suit its
 * cheapest and its dearest goods; 0.8 to 20 covers charging cables as well as portable speakers.
 */
export interface CategoryWords {
  /**
   * Indexed by migration 80 for each product of the category, ahead of the sub-category's name.
   * The English text for a mug is "Home & Kitchen", a line break, then "Cups & Flasks", so
   * "Kitchen" finds it although the title says nothing of kitchens. A phrase that should match has
   * to lie whole within one of the two names, since the line break parts them.
   */
  name: Texts;
  /** Base hue of the category's pictures. */
  hue: number;
  /** Range of the entry tier's unit price, in currency units. */
  price: readonly [number, number];
  /**
   * Must hold exactly three entries, which the type does not enforce. The generator counts on
   * SUBS_PER_CATEGORY = 3 both to number sub-categories and to deal out products. A fourth entry
   * in the first category would get id 0 × 3 + 3 + 1 = 4, the id of the second category's first
   * sub-category, and would receive no products. With only two entries, the first product meant
   * for the third place would find no title order and throw.
   */
  subs: readonly SubCategoryWords[];
}

/**
 * These shared texts stand in several of the lists below, so an edit here changes the titles of
 * each sub-category that names the constant; BLACK serves makeup tools, pens, audio and hats. The
 * place in the tuple decides the language: 0 is Chinese, 1 English, 2 Arabic. All three are plain
 * strings, so the compiler would not notice two of them swapped.
 */
const BLACK: Texts = ['黑色', 'Black', 'باللون الأسود'];
/**
 * The Arabic colours are phrases meaning "in the colour ...", not bare adjectives. An adjective
 * would have to match the noun's gender and number, while this phrase can follow "إسفنجة مكياج"
 * and "سماعات بلوتوث" unchanged. A new colour needs the same form.
 */
const WHITE: Texts = ['白色', 'White', 'باللون الأبيض'];
/**
 * Stands first among the specs of Daily Supplies and last in Audio and Camping. The place gives no
 * preference, since all combinations are shuffled before use, but moving an entry still changes
 * which title a given seed puts on which product.
 */
const BLUE: Texts = ['蓝色', 'Blue', 'باللون الأزرق'];
/**
 * Shared by Daily Supplies and Hats & Scarves. Colours that a single list needs, such as Green,
 * Pink, Beige and Khaki, are written in place there; one that a second list comes to need can move
 * up here, so that its three texts stay the same in both.
 */
const GREY: Texts = ['灰色', 'Grey', 'باللون الرمادي'];
/**
 * The Arabic says "size small": the adjective agrees with the word for size and not with the
 * product, so the text fits after a noun of either gender. SMALL, MEDIUM and LARGE are used
 * together, as the whole spec list of Kitchen Tools and of Cartons & Tape.
 */
const SMALL: Texts = ['小号', 'Small', 'مقاس صغير'];
/**
 * As a spec it ends the title in all three languages, after a space: a bamboo cutting board
 * becomes "竹制砧板 中号" and "Bamboo Cutting Board Medium". Gloves and T-shirts do not use it; their
 * "Size M" is a text of its own with a letter size in each language.
 */
const MEDIUM: Texts = ['中号', 'Medium', 'مقاس متوسط'];
/**
 * Not the only "Large" among the specs: Office Supplies has an entry with the same English word
 * but other Chinese and Arabic texts, which speak of a larger model. A change here leaves that
 * entry as it is, and replacing it with this constant would alter two of its three languages.
 */
const LARGE: Texts = ['大号', 'Large', 'مقاس كبير'];
/**
 * For goods that come in no particular size or colour, so that the title still ends in a spec; the
 * title template has no form without one. Used by Office Supplies, Thermometers & Monitors and
 * Massage & Therapy. The Arabic adjective again agrees with a word inside the phrase, the one for
 * model, and so suits any product.
 */
const STANDARD: Texts = ['标准款', 'Standard', 'موديل قياسي'];
/**
 * The one shared text that is a variant and not a spec, used for Cups & Flasks and for Fasteners.
 * It therefore comes before the noun in Chinese and English, as in "不锈钢自攻螺丝 M4×100", and after it
 * in Arabic, where it begins with "من" (made of). Put into a spec list it would land at the end of
 * the title instead.
 */
const STAINLESS: Texts = ['不锈钢', 'Stainless Steel', 'من الفولاذ المقاوم للصدأ'];

/**
 * The order of this list is data. A category's place gives its id and those of its sub-categories,
 * and the shops' supplies refer to categories by the same zero-based place, so inserting or moving
 * one shifts all of these for the entries behind it. Adding at the end keeps the existing ids, but
 * products are dealt out by index modulo the length, so most of them would still change category.
 * Twelve categories of three sub-categories with 18 titles each give 12 × 3 × 18 = 648
 * combinations before a sub-category repeats itself.
 */
export const CATEGORY_WORDS: readonly CategoryWords[] = [
  {
    name: ['家居日用', 'Home & Kitchen', 'المنزل والمطبخ'],
    hue: 25,
    price: [0.5, 8],
    subs: [
      {
        name: ['杯壶', 'Cups & Flasks', 'الأكواب والترامس'],
        nouns: [
          ['保温杯', 'Vacuum Flask', 'ترمس'],
          ['马克杯', 'Mug', 'كوب'],
        ],
        variants: [
          STAINLESS,
          ['双层', 'Double-Wall', 'بجدار مزدوج'],
          ['防漏', 'Leak-Proof', 'بغطاء مانع للتسرب'],
        ],
        specs: [
          ['350ml', '350ml', '350 مل'],
          ['500ml', '500ml', '500 مل'],
          ['750ml', '750ml', '750 مل'],
        ],
      },
      {
        name: ['厨房用具', 'Kitchen Tools', 'أدوات المطبخ'],
        nouns: [
          ['砧板', 'Cutting Board', 'لوح تقطيع'],
          ['汤勺', 'Soup Ladle', 'مغرفة شوربة'],
        ],
        variants: [
          ['竹制', 'Bamboo', 'من الخيزران'],
          ['食品级硅胶', 'Food-Grade Silicone', 'من السيليكون الغذائي'],
          ['防滑', 'Non-Slip', 'بقاعدة مانعة للانزلاق'],
        ],
        specs: [SMALL, MEDIUM, LARGE],
      },
      {
        name: ['日用百货', 'Daily Supplies', 'مستلزمات يومية'],
        nouns: [
          ['百洁布', 'Scouring Pad', 'ليفة تنظيف'],
          ['拖把', 'Mop', 'ممسحة أرضيات'],
        ],
        variants: [
          ['超细纤维', 'Microfiber', 'من الألياف الدقيقة'],
          ['加厚', 'Extra-Thick', 'بسماكة إضافية'],
          ['可替换头', 'Refillable', 'برأس قابل للاستبدال'],
        ],
        specs: [BLUE, GREY, ['绿色', 'Green', 'باللون الأخضر']],
      },
    ],
  },
  {
    name: ['美妆个护', 'Beauty & Personal Care', 'الجمال والعناية الشخصية'],
    hue: 330,
    price: [0.8, 12],
    subs: [
      {
        name: ['护肤', 'Skin Care', 'العناية بالبشرة'],
        nouns: [
          ['保湿面霜', 'Moisturising Cream', 'كريم مرطب'],
          ['洁面乳', 'Facial Cleanser', 'غسول للوجه'],
        ],
        variants: [
          ['玻尿酸', 'Hyaluronic Acid', 'بحمض الهيالورونيك'],
          ['芦荟', 'Aloe Vera', 'بخلاصة الصبار'],
          ['无香', 'Fragrance-Free', 'بدون عطر'],
        ],
        specs: [
          ['50g', '50g', '50 غ'],
          ['100g', '100g', '100 غ'],
          ['200g', '200g', '200 غ'],
        ],
      },
      {
        name: ['美发', 'Hair Care', 'العناية بالشعر'],
        nouns: [
          ['洗发水', 'Shampoo', 'شامبو'],
          ['护发素', 'Conditioner', 'بلسم للشعر'],
        ],
        variants: [
          ['生姜', 'Ginger', 'بالزنجبيل'],
          ['椰子油', 'Coconut Oil', 'بزيت جوز الهند'],
          ['无硅油', 'Silicone-Free', 'بدون سيليكون'],
        ],
        specs: [
          ['400ml', '400ml', '400 مل'],
          ['750ml', '750ml', '750 مل'],
          ['1L', '1L', '1 لتر'],
        ],
      },
      {
        name: ['美妆美甲工具', 'Makeup & Nail Art Tools', 'أدوات التجميل وفن الأظافر'],
        nouns: [
          ['化妆刷套装', 'Makeup Brush Set', 'طقم فرش مكياج'],
          ['美妆蛋', 'Makeup Sponge', 'إسفنجة مكياج'],
        ],
        variants: [
          ['柔软', 'Soft-Touch', 'بملمس ناعم'],
          ['便携', 'Travel', 'للسفر'],
          ['植物纤维', 'Vegan Fibre', 'بألياف نباتية'],
        ],
        specs: [['粉色', 'Pink', 'باللون الوردي'], BLACK, WHITE],
      },
    ],
  },
  {
    name: ['钟表饰品配件', 'Watches & Accessories', 'الساعات والإكسسوارات'],
    hue: 45,
    price: [1, 25],
    subs: [
      {
        name: ['手表', 'Watches', 'ساعات اليد'],
        nouns: [
          ['石英手表', 'Quartz Watch', 'ساعة كوارتز'],
          ['电子手表', 'Digital Watch', 'ساعة رقمية'],
        ],
        variants: [
          ['防水', 'Waterproof', 'بمقاومة للماء'],
          ['钢带', 'Steel-Strap', 'بسوار فولاذي'],
          ['夜光', 'Luminous', 'بإضاءة ليلية'],
        ],
        specs: [
          ['男款', 'for Men', 'للرجال'],
          ['女款', 'for Women', 'للنساء'],
          ['中性款', 'Unisex', 'للجنسين'],
        ],
      },
      {
        name: ['耳饰', 'Earrings', 'الأقراط'],
        nouns: [
          ['耳钉', 'Stud Earrings', 'أقراط صغيرة'],
          ['耳环', 'Hoop Earrings', 'أقراط دائرية'],
        ],
        variants: [
          ['925银', '925 Silver', 'من الفضة 925'],
          ['镀金', 'Gold-Plated', 'بطلاء ذهبي'],
          ['珍珠', 'Pearl', 'باللؤلؤ'],
        ],
        specs: [
          ['1对装', '1 Pair', 'زوج واحد'],
          ['3对装', 'Set of 3 Pairs', '3 أزواج'],
          ['6对装', 'Set of 6 Pairs', '6 أزواج'],
        ],
      },
      {
        name: ['发饰', 'Hair Accessories', 'إكسسوارات الشعر'],
        nouns: [
          ['发夹', 'Hair Clip', 'مشبك شعر'],
          ['发圈', 'Scrunchie', 'ربطة شعر'],
        ],
        variants: [
          ['缎面', 'Satin', 'من الساتان'],
          ['亚克力', 'Acrylic', 'من الأكريليك'],
          ['韩版', 'Korean-Style', 'بتصميم كوري'],
        ],
        specs: [
          ['10个装', 'Pack of 10', 'عبوة 10 قطع'],
          ['20个装', 'Pack of 20', 'عبوة 20 قطعة'],
          ['50个装', 'Pack of 50', 'عبوة 50 قطعة'],
        ],
      },
    ],
  },
  {
    name: ['包装收纳', 'Packaging & Storage', 'التغليف والتخزين'],
    hue: 200,
    price: [0.2, 6],
    subs: [
      {
        name: ['收纳盒', 'Storage Boxes', 'صناديق التخزين'],
        nouns: [
          ['收纳箱', 'Storage Box', 'صندوق تخزين'],
          ['抽屉收纳盒', 'Drawer Organiser', 'منظم أدراج'],
        ],
        variants: [
          ['透明', 'Clear', 'من البلاستيك الشفاف'],
          ['可折叠', 'Foldable', 'بتصميم قابل للطي'],
          ['带盖', 'Lidded', 'بغطاء'],
        ],
        specs: [
          ['10L', '10L', '10 لتر'],
          ['20L', '20L', '20 لتر'],
          ['35L', '35L', '35 لتر'],
        ],
      },
      {
        name: ['包装袋', 'Packaging Bags', 'أكياس التغليف'],
        nouns: [
          ['自封袋', 'Zip Bag', 'كيس بسحاب'],
          ['快递袋', 'Mailing Bag', 'كيس شحن'],
        ],
        variants: [
          ['加厚', 'Heavy-Duty', 'بسماكة إضافية'],
          ['防水', 'Waterproof', 'بمقاومة للماء'],
          ['可降解', 'Biodegradable', 'من مواد قابلة للتحلل'],
        ],
        specs: [
          ['100只装', 'Pack of 100', 'عبوة 100 كيس'],
          ['500只装', 'Pack of 500', 'عبوة 500 كيس'],
          ['1000只装', 'Pack of 1000', 'عبوة 1000 كيس'],
        ],
      },
      {
        name: ['纸箱胶带', 'Cartons & Tape', 'الكراتين والأشرطة'],
        nouns: [
          ['瓦楞纸箱', 'Corrugated Carton', 'كرتون مموج'],
          ['封箱胶带', 'Packing Tape', 'شريط تغليف'],
        ],
        variants: [
          ['五层', '5-Ply', 'بخمس طبقات'],
          ['高粘', 'High-Tack', 'بلصق قوي'],
          ['牛皮纸', 'Kraft', 'من ورق الكرافت'],
        ],
        specs: [SMALL, MEDIUM, LARGE],
      },
    ],
  },
  {
    name: ['文具办公', 'Stationery & Office', 'القرطاسية واللوازم المكتبية'],
    hue: 220,
    price: [0.1, 5],
    subs: [
      {
        name: ['书写工具', 'Writing Instruments', 'أدوات الكتابة'],
        nouns: [
          ['中性笔', 'Gel Pen', 'قلم جل'],
          ['记号笔', 'Marker', 'قلم تحديد'],
        ],
        variants: [
          ['速干', 'Quick-Dry', 'بحبر سريع الجفاف'],
          ['按动式', 'Retractable', 'بزر ضغط'],
          ['双头', 'Dual-Tip', 'برأسين'],
        ],
        specs: [['0.5mm', '0.5mm', '0.5 مم'], ['12支装', 'Box of 12', 'علبة 12 قلمًا'], BLACK],
      },
      {
        name: ['本册', 'Notebooks', 'الدفاتر'],
        nouns: [
          ['笔记本', 'Notebook', 'دفتر ملاحظات'],
          ['便利贴', 'Sticky Notes', 'أوراق لاصقة'],
        ],
        variants: [
          ['A5', 'A5', 'بمقاس A5'],
          ['活页', 'Loose-Leaf', 'بأوراق قابلة للفصل'],
          ['牛皮封面', 'Kraft-Cover', 'بغلاف من ورق الكرافت'],
        ],
        specs: [
          ['80页', '80 Sheets', '80 ورقة'],
          ['100页', '100 Sheets', '100 ورقة'],
          ['5本装', 'Pack of 5', 'عبوة 5 قطع'],
        ],
      },
      {
        name: ['办公用品', 'Office Supplies', 'اللوازم المكتبية'],
        nouns: [
          ['订书机', 'Stapler', 'دباسة'],
          ['文件夹', 'File Folder', 'ملف حفظ أوراق'],
        ],
        variants: [
          ['省力', 'Easy-Press', 'بتصميم موفر للجهد'],
          ['金属', 'Metal', 'من المعدن'],
          ['彩色', 'Colourful', 'بألوان متعددة'],
        ],
        specs: [
          STANDARD,
          ['加大款', 'Large', 'موديل كبير'],
          ['10个装', 'Pack of 10', 'عبوة 10 قطع'],
        ],
      },
    ],
  },
  {
    name: ['数码小家电', 'Electronics & Small Appliances', 'الإلكترونيات وأجهزة منزلية صغيرة'],
    hue: 260,
    price: [0.8, 20],
    subs: [
      {
        name: ['充电配件', 'Charging', 'ملحقات الشحن'],
        nouns: [
          ['数据线', 'Charging Cable', 'كابل شحن'],
          ['充电器', 'Wall Charger', 'شاحن جداري'],
        ],
        variants: [
          ['快充', 'Fast-Charge', 'للشحن السريع'],
          ['编织', 'Braided', 'بغلاف مجدول'],
          ['Type-C', 'USB-C', 'بمنفذ USB-C'],
        ],
        specs: [
          ['1m', '1m', '1 متر'],
          ['2m', '2m', '2 متر'],
          ['20W', '20W', '20 واط'],
        ],
      },
      {
        name: ['手机壳膜', 'Phone Cases & Protectors', 'أغطية الهواتف وواقيات الشاشة'],
        nouns: [
          ['手机壳', 'Phone Case', 'غطاء هاتف'],
          ['钢化膜', 'Tempered Glass Protector', 'واقي شاشة زجاجي'],
        ],
        variants: [
          ['防摔', 'Shockproof', 'بمقاومة للصدمات'],
          ['超薄', 'Ultra-Thin', 'بتصميم فائق النحافة'],
          ['磨砂', 'Matte', 'بلمسة مطفية'],
        ],
        specs: [
          ['6.1英寸', '6.1-inch', '6.1 بوصة'],
          ['6.7英寸', '6.7-inch', '6.7 بوصة'],
          ['10片装', 'Pack of 10', 'عبوة 10 قطع'],
        ],
      },
      {
        name: ['音频设备', 'Audio', 'الصوتيات'],
        nouns: [
          ['蓝牙耳机', 'Bluetooth Earbuds', 'سماعات بلوتوث'],
          ['便携音箱', 'Portable Speaker', 'مكبر صوت محمول'],
        ],
        variants: [
          ['降噪', 'Noise-Cancelling', 'بخاصية إلغاء الضوضاء'],
          ['防水', 'Waterproof', 'بمقاومة للماء'],
          ['长续航', 'Long-Battery', 'ببطارية طويلة الأمد'],
        ],
        specs: [BLACK, WHITE, BLUE],
      },
    ],
  },
  {
    name: ['五金工具', 'Hardware & Tools', 'العدد والأدوات'],
    hue: 15,
    price: [0.5, 15],
    subs: [
      {
        name: ['手动工具', 'Hand Tools', 'الأدوات اليدوية'],
        nouns: [
          ['螺丝刀套装', 'Screwdriver Set', 'طقم مفكات'],
          ['钳子', 'Pliers', 'زردية'],
        ],
        variants: [
          ['铬钒钢', 'Chrome-Vanadium', 'من فولاذ الكروم فاناديوم'],
          ['绝缘柄', 'Insulated', 'بمقبض عازل'],
          ['磁性', 'Magnetic', 'برأس مغناطيسي'],
        ],
        specs: [
          ['6件套', '6-Piece', '6 قطع'],
          ['12件套', '12-Piece', '12 قطعة'],
          ['8英寸', '8-inch', '8 بوصة'],
        ],
      },
      {
        name: ['紧固件', 'Fasteners', 'المثبتات والبراغي'],
        nouns: [
          ['自攻螺丝', 'Self-Tapping Screws', 'براغي ذاتية التثبيت'],
          ['膨胀螺栓', 'Expansion Bolts', 'مسامير تمدد'],
        ],
        variants: [
          STAINLESS,
          ['镀锌', 'Galvanised', 'بطلاء مجلفن'],
          ['十字头', 'Phillips-Head', 'برأس صليبي'],
        ],
        specs: [
          ['M4×100', 'M4 ×100', 'M4 × 100'],
          ['M6×100', 'M6 ×100', 'M6 × 100'],
          ['M8×50', 'M8 ×50', 'M8 × 50'],
        ],
      },
      {
        name: ['电工用品', 'Electrical', 'المستلزمات الكهربائية'],
        nouns: [
          ['插线板', 'Power Strip', 'مشترك كهربائي'],
          ['电工胶布', 'Electrical Tape', 'شريط عازل'],
        ],
        variants: [
          ['阻燃', 'Flame-Retardant', 'بمقاومة للهب'],
          ['带USB', 'USB', 'بمنافذ USB'],
          ['加厚', 'Heavy-Duty', 'للاستخدام الشاق'],
        ],
        specs: [
          ['3m', '3m', '3 متر'],
          ['5m', '5m', '5 متر'],
          ['10卷装', 'Pack of 10 Rolls', 'عبوة 10 لفات'],
        ],
      },
    ],
  },
  {
    name: ['食品零食', 'Food & Snacks', 'الأغذية والوجبات الخفيفة'],
    hue: 35,
    price: [0.6, 10],
    subs: [
      {
        name: ['坚果炒货', 'Nuts & Seeds', 'المكسرات والبذور'],
        nouns: [
          ['开心果', 'Pistachios', 'فستق حلبي'],
          ['混合坚果', 'Mixed Nuts', 'مكسرات مشكلة'],
        ],
        variants: [
          ['原味', 'Natural', 'بالنكهة الطبيعية'],
          ['盐焗', 'Salted', 'بالملح'],
          ['轻烘焙', 'Lightly Roasted', 'بتحميص خفيف'],
        ],
        specs: [
          ['250g', '250g', '250 غ'],
          ['500g', '500g', '500 غ'],
          ['1kg', '1kg', '1 كغ'],
        ],
      },
      {
        name: ['饼干糖果', 'Biscuits & Sweets', 'البسكويت والحلويات'],
        nouns: [
          ['夹心饼干', 'Sandwich Biscuits', 'بسكويت محشو'],
          ['软糖', 'Gummies', 'حلوى جيلي'],
        ],
        variants: [
          ['巧克力味', 'Chocolate', 'بنكهة الشوكولاتة'],
          ['草莓味', 'Strawberry', 'بنكهة الفراولة'],
          ['无糖', 'Sugar-Free', 'بدون سكر'],
        ],
        specs: [
          ['12包装', '12 Packs', '12 عبوة'],
          ['24包装', '24 Packs', '24 عبوة'],
          ['1kg', '1kg', '1 كغ'],
        ],
      },
      {
        name: ['饮品冲调', 'Drinks', 'المشروبات'],
        nouns: [
          ['速溶咖啡', 'Instant Coffee', 'قهوة سريعة التحضير'],
          ['绿茶', 'Green Tea', 'شاي أخضر'],
        ],
        variants: [
          ['特浓', 'Extra-Strong', 'بتركيز عالٍ'],
          ['低因', 'Low-Caffeine', 'بكافيين منخفض'],
          ['三合一', '3-in-1', 'ثلاثة في واحد'],
        ],
        specs: [
          ['20条装', '20 Sachets', '20 كيسًا'],
          ['50条装', '50 Sachets', '50 كيسًا'],
          ['100条装', '100 Sachets', '100 كيس'],
        ],
      },
    ],
  },
  {
    name: ['健康护理', 'Health Care', 'الرعاية الصحية'],
    hue: 170,
    price: [0.3, 18],
    subs: [
      {
        name: ['体温血压', 'Thermometers & Monitors', 'أجهزة القياس'],
        nouns: [
          ['电子体温计', 'Digital Thermometer', 'ميزان حرارة رقمي'],
          ['血压计', 'Blood Pressure Monitor', 'جهاز قياس ضغط الدم'],
        ],
        variants: [
          ['家用', 'Home-Use', 'للاستخدام المنزلي'],
          ['快速测量', 'Fast-Reading', 'بقراءة سريعة'],
          ['大屏', 'Large-Display', 'بشاشة كبيرة'],
        ],
        specs: [
          STANDARD,
          ['电池款', 'Battery-Powered', 'يعمل بالبطارية'],
          ['充电款', 'Rechargeable', 'قابل لإعادة الشحن'],
        ],
      },
      {
        name: ['口罩防护', 'Masks & Protection', 'الكمامات والوقاية'],
        nouns: [
          ['一次性口罩', 'Disposable Face Mask', 'كمامة للاستخدام مرة واحدة'],
          ['医用手套', 'Medical Gloves', 'قفازات طبية'],
        ],
        variants: [
          ['三层', '3-Ply', 'بثلاث طبقات'],
          ['丁腈', 'Nitrile', 'من النتريل'],
          ['独立包装', 'Individually Wrapped', 'بتغليف فردي'],
        ],
        specs: [
          ['50只装', 'Box of 50', 'علبة 50 قطعة'],
          ['100只装', 'Box of 100', 'علبة 100 قطعة'],
          ['M码', 'Size M', 'مقاس M'],
        ],
      },
      {
        name: ['按摩理疗', 'Massage & Therapy', 'التدليك والعلاج الطبيعي'],
        nouns: [
          ['按摩枪', 'Massage Gun', 'مسدس تدليك'],
          ['热敷贴', 'Heat Patch', 'لاصقة حرارية'],
        ],
        variants: [
          ['便携', 'Pocket-Size', 'بحجم الجيب'],
          ['艾草', 'Herbal', 'بالأعشاب'],
          ['智能', 'Smart', 'بتحكم ذكي'],
        ],
        specs: [['6档', '6-Speed', '6 سرعات'], ['10片装', 'Pack of 10', 'عبوة 10 قطع'], STANDARD],
      },
    ],
  },
  {
    name: ['女装鞋帽', 'Women Clothing & Shoes', 'ملابس نسائية وأحذية'],
    hue: 0,
    price: [1.5, 15],
    subs: [
      {
        name: ['T恤', 'T-Shirts', 'التيشيرتات'],
        nouns: [
          ['纯棉T恤', 'Cotton T-Shirt', 'تيشيرت قطني'],
          ['Polo衫', 'Polo Shirt', 'قميص بولو'],
        ],
        variants: [
          ['圆领', 'Crew-Neck', 'بياقة دائرية'],
          ['速干', 'Quick-Dry', 'بقماش سريع الجفاف'],
          ['宽松', 'Oversized', 'بقصة واسعة'],
        ],
        specs: [
          ['M码', 'Size M', 'مقاس M'],
          ['L码', 'Size L', 'مقاس L'],
          ['XL码', 'Size XL', 'مقاس XL'],
        ],
      },
      {
        name: ['鞋类', 'Shoes', 'الأحذية'],
        nouns: [
          ['运动鞋', 'Sneakers', 'حذاء رياضي'],
          ['拖鞋', 'Slippers', 'شبشب'],
        ],
        variants: [
          ['透气', 'Breathable', 'بتهوية جيدة'],
          ['防滑', 'Non-Slip', 'بنعل مانع للانزلاق'],
          ['轻便', 'Lightweight', 'بوزن خفيف'],
        ],
        specs: [
          ['40码', 'EU 40', 'مقاس 40'],
          ['42码', 'EU 42', 'مقاس 42'],
          ['44码', 'EU 44', 'مقاس 44'],
        ],
      },
      {
        name: ['帽子围巾', 'Hats & Scarves', 'القبعات والأوشحة'],
        nouns: [
          ['棒球帽', 'Baseball Cap', 'قبعة بيسبول'],
          ['针织围巾', 'Knitted Scarf', 'وشاح محبوك'],
        ],
        variants: [
          ['纯棉', 'Cotton', 'من القطن'],
          ['刺绣', 'Embroidered', 'بتطريز'],
          ['加绒', 'Fleece-Lined', 'ببطانة صوفية'],
        ],
        specs: [BLACK, GREY, ['米色', 'Beige', 'باللون البيج']],
      },
    ],
  },
  {
    name: ['玩具母婴', 'Toys & Baby', 'الألعاب ومستلزمات الأطفال'],
    hue: 290,
    price: [0.8, 12],
    subs: [
      {
        name: ['益智玩具', 'Educational Toys', 'الألعاب التعليمية'],
        nouns: [
          ['积木', 'Building Blocks', 'مكعبات بناء'],
          ['拼图', 'Jigsaw Puzzle', 'أحجية تركيب'],
        ],
        variants: [
          ['木质', 'Wooden', 'من الخشب'],
          ['大颗粒', 'Large-Piece', 'بقطع كبيرة'],
          ['儿童', "Kids'", 'للأطفال'],
        ],
        specs: [
          ['100片', '100 Pieces', '100 قطعة'],
          ['500片', '500 Pieces', '500 قطعة'],
          ['1000片', '1000 Pieces', '1000 قطعة'],
        ],
      },
      {
        name: ['毛绒玩具', 'Plush Toys', 'الدمى المحشوة'],
        nouns: [
          ['毛绒熊', 'Teddy Bear', 'دب محشو'],
          ['公仔', 'Plush Doll', 'دمية قطيفة'],
        ],
        variants: [
          ['超柔', 'Super-Soft', 'بملمس فائق النعومة'],
          ['可水洗', 'Washable', 'بقماش قابل للغسل'],
          ['卡通', 'Cartoon', 'بتصميم كرتوني'],
        ],
        specs: [
          ['20cm', '20cm', '20 سم'],
          ['30cm', '30cm', '30 سم'],
          ['50cm', '50cm', '50 سم'],
        ],
      },
      {
        name: ['母婴用品', 'Baby Care', 'مستلزمات الرضع'],
        nouns: [
          ['奶瓶', 'Baby Bottle', 'رضاعة أطفال'],
          ['湿巾', 'Baby Wipes', 'مناديل مبللة'],
        ],
        variants: [
          ['防胀气', 'Anti-Colic', 'بخاصية مضادة للمغص'],
          ['无香', 'Unscented', 'بدون عطر'],
          ['宽口径', 'Wide-Neck', 'بفوهة واسعة'],
        ],
        specs: [
          ['240ml', '240ml', '240 مل'],
          ['80抽', '80 Sheets', '80 منديلًا'],
          ['10包装', 'Pack of 10', 'عبوة 10 قطع'],
        ],
      },
    ],
  },
  {
    name: ['运动户外', 'Sports & Outdoors', 'الرياضة والرحلات'],
    hue: 140,
    price: [1, 30],
    subs: [
      {
        name: ['健身器材', 'Fitness', 'اللياقة البدنية'],
        nouns: [
          ['瑜伽垫', 'Yoga Mat', 'حصيرة يوغا'],
          ['弹力带', 'Resistance Band', 'شريط مقاومة'],
        ],
        variants: [
          ['加厚', 'Extra-Thick', 'بسماكة إضافية'],
          ['防滑', 'Non-Slip', 'بسطح مانع للانزلاق'],
          ['环保TPE', 'Eco TPE', 'من TPE صديق للبيئة'],
        ],
        specs: [
          ['6mm', '6mm', '6 مم'],
          ['10mm', '10mm', '10 مم'],
          ['5件套', 'Set of 5', 'طقم 5 قطع'],
        ],
      },
      {
        name: ['户外露营', 'Camping', 'التخييم'],
        nouns: [
          ['帐篷', 'Tent', 'خيمة'],
          ['露营椅', 'Camping Chair', 'كرسي تخييم'],
        ],
        variants: [
          ['防雨', 'Rainproof', 'بطبقة مقاومة للمطر'],
          ['轻量', 'Lightweight', 'بوزن خفيف'],
          ['速开', 'Instant-Setup', 'بتركيب سريع'],
        ],
        specs: [
          ['军绿色', 'Army Green', 'باللون الأخضر العسكري'],
          ['卡其色', 'Khaki', 'باللون الكاكي'],
          BLUE,
        ],
      },
      {
        name: ['球类运动', 'Ball Sports', 'الكرات الرياضية'],
        nouns: [
          ['足球', 'Football', 'كرة قدم'],
          ['篮球', 'Basketball', 'كرة سلة'],
        ],
        variants: [
          ['PU', 'PU', 'من البولي يوريثان'],
          ['耐磨', 'Wear-Resistant', 'بمقاومة للتآكل'],
          ['比赛级', 'Match-Grade', 'بمواصفات المباريات'],
        ],
        specs: [
          ['4号', 'Size 4', 'مقاس 4'],
          ['5号', 'Size 5', 'مقاس 5'],
          ['7号', 'Size 7', 'مقاس 7'],
        ],
      },
    ],
  },
];
