/**
 * The shop's range as the seed builds it: a three-level category tree whose leaves list the
 * product lines they sell. Names are Ukrainian, brands invented; prices are hryvnia per piece.
 */

/** Picture kinds the image route knows how to draw. */
export type ImageIcon = 'coffee' | 'tea' | 'bottle' | 'milk' | 'cup' | 'lid' | 'straw' | 'bag' | 'box' | 'drop' | 'cake' | 'sugar';

/**
 * One size a shelf is sold in. The sales unit behind `cost` varies: a single 110 мл cup at 0.92,
 * but a whole packet of 1000 stirrers at 118. `unitWeight` is entered separately because a volume
 * label doesn't give it: 0,7 л of syrup weighs 930 and 1 л of milk 1030. It makes sizes
 * comparable: 250 г of beans at 214 comes to 856 per kilogram (214 / 250 × 1000), against 689 for
 * the 1 кг bag. Cups, lids and bags carry no weight, so code reading this type must cope without
 * one.
 */
export type SizeSpec = {
  /** Shown in the name and as the variation's size text, e.g. "250 г" or "350 мл". */
  readonly label: string;
  /** Price of one sales unit. */
  readonly cost: number;
  /** Grams of one unit, for the per-kilogram price and the size line. */
  readonly unitWeight?: number;
  /**
   * Millimetres, as the straw labels show: "6×197 мм" has diameter 6 and length 197. The figure
   * also ties cups to lids: "d 80" matches the 250 мл paper cups, "d 90" the 350 and 450 мл ones,
   * and the "d 95" domes match the PET cups. Change a cup and its lid together, since the paper
   * cups' text promises lids of the matching diameter.
   */
  readonly diameter?: number;
  /**
   * Also millimetres: the height of a cup (94 for 250 мл) or the length of a stirrer or straw.
   * Lids have a diameter but no length, and stirrers a length but no diameter, so one field
   * doesn't imply the other. Paper bags and dessert boxes set neither; their dimensions appear
   * only in the label, in centimetres.
   */
  readonly length?: number;
  /** Pieces in a pack and in a box; a pack of one is the unit itself. */
  readonly pack?: number;
  /**
   * Counted in sales units, not in packs: 2500 for the 110 мл cup means 50 packs of 50. Wherever
   * both fields are set the box is a whole multiple of the pack, and a new size should keep to
   * that. For goods sold by the packet it counts packets, so a box of 10 stirrer packets holds
   * 10,000 pieces. In the cart, `maxQuantity` divides stock by a package's quantity and rounds
   * down, so 30 in stock would allow 2 boxes of 12.
   */
  readonly box?: number;
};

/**
 * A shelf at the bottom of the tree, written as a recipe rather than a product list. Kinds, brands
 * and sizes multiply: the bean coffee shelf has 5 kinds, 2 brands and 2 sizes, which makes 20
 * combinations, and one more kind there would add 4. If any of the three lists were empty, the
 * shelf would have no combinations at all. The icon, specs and text are set once, so they apply to
 * all of the combinations alike.
 */
export type LeafSpec = {
  /**
   * The category's own name, separate from `noun` because the wording differs: the shelf "Топінги"
   * sells items called "Топінг". Shelves may share a noun, as the three syrup shelves do with
   * "Сироп", so their kinds must not overlap or products of two shelves could end up with the same
   * name. The same kind under another noun is fine: "Солона карамель" is both a "Сироп" and a
   * "Соус".
   */
  readonly name: string;
  /** How a product of the shelf is called, before its kind; empty when the kind says it all. */
  readonly noun: string;
  /**
   * Set per shelf, independently of the root's icon: under the "cup" root the lids use "lid" and
   * the straws "straw", and the sugar shelves use "sugar" under the "cake" root. A value outside
   * `ImageIcon` doesn't compile, and a new one also needs a drawing in the image route.
   */
  readonly icon: ImageIcon;
  /** Product kinds; each brand makes each kind in every size. */
  readonly kinds: readonly string[];
  /**
   * Both parts of a pair are plain strings, so swapping them would still compile; keep the brand
   * first. The country belongs to the brand and not to the origin of the goods: the "Цейлонський"
   * tea is made by a brand from "Шрі-Ланка" and also by one from "Україна".
   */
  readonly brands: readonly (readonly [brand: string, country: string])[];
  /**
   * Each size has its own price, not one scaled from another: 5 л of dish liquid costs 329, while
   * five times the 1 л price of 84 would be 420. A size can't be limited to some kinds or brands
   * of the shelf; goods that come in different sizes need a shelf of their own, as the nut syrups
   * have with 0,7 л alone.
   */
  readonly sizes: readonly SizeSpec[];
  /** The unit the buyer counts in: "шт", "уп". */
  readonly unit?: string;
  /**
   * Extra name and value rows, optional, so readers must handle their absence. There is no way to
   * vary them by kind: "Арабіка, робуста" stands for all five kinds of bean coffee. A value that
   * is true of one kind only doesn't fit here.
   */
  readonly specs?: readonly (readonly [name: string, value: string])[];
  /**
   * One description for the whole shelf. Some texts repeat figures that are also held in `sizes`:
   * the portion chocolate speaks of 5 г tiles, and 200 of them make up its `unitWeight` of 1000.
   * Edit such a text together with the numbers.
   */
  readonly about: string;
};

/**
 * The middle level. It has no icon, unlike the levels above and below it, so a picture for a
 * branch has to come from its root or from one of its leaves. The types don't nest into
 * themselves, which fixes the depth at three: a shelf can't hang straight from a root, and even
 * `bulkRoot` wraps its only shelf in a branch.
 */
export type BranchSpec = { readonly name: string; readonly leaves: readonly LeafSpec[] };
/**
 * The top level of the tree. `bulkRoot` returns this same type, so a generated root can stand
 * beside the handwritten ones and be processed by the same code.
 */
export type RootSpec = { readonly name: string; readonly icon: ImageIcon; readonly branches: readonly BranchSpec[] };

/**
 * `as const` is needed here and on the lists below: without it each pair would be inferred as
 * `string[]`, which isn't assignable to the two-element tuples of `LeafSpec.brands`. The three
 * coffee shelves share this one array, so a third brand would add a product for each of their
 * kinds and sizes.
 */
const COFFEE_BRANDS = [
  ['Кавовий Дім', 'Італія'],
  ['Барістіко', 'Україна'],
] as const;
/**
 * Used by the black, green and herbal tea shelves. Their 11 kinds times 2 brands give 22 pairs
 * before sizes are counted.
 */
const TEA_BRANDS = [
  ['Чайна Гора', 'Шрі-Ланка'],
  ['Листок', 'Україна'],
] as const;
/**
 * Reaches beyond the syrups: the toppings and dessert sauces use it too, so a change here affects
 * five shelves in two branches.
 */
const SYRUP_BRANDS = [
  ['Сиропія', 'Франція'],
  ['Солодка Крапля', 'Україна'],
] as const;
/**
 * Covers milk and cream, and the plant-based drinks as well, so a brand added here would also sell
 * oat and almond milk.
 */
const DAIRY_BRANDS = [
  ['Молочний Край', 'Україна'],
  ['Бариста Фарм', 'Польща'],
] as const;
/**
 * Serves every shelf under the disposable tableware root, including lids, stirrers and straws. A
 * brand that makes only cups would therefore need a separate list, or it would appear on those
 * shelves too.
 */
const CUP_BRANDS = [
  ['ЕкоКап', 'Україна'],
  ['ПакПро', 'Польща'],
] as const;
/**
 * "ПакПро" also appears in `CUP_BRANDS`. The two entries aren't linked, so its name and country
 * have to be changed in both places to remain one brand.
 */
const PACK_BRANDS = [
  ['КрафтПак', 'Україна'],
  ['ПакПро', 'Польща'],
] as const;
/**
 * Two of the four shelves using this list, those for coffee machines and disinfection, have an
 * empty noun. Their kinds, such as "Засіб від накипу", have to read as complete product names.
 */
const CLEAN_BRANDS = [
  ['Чистота Про', 'Німеччина'],
  ['Блиск', 'Україна'],
] as const;
/**
 * Shared by all six shelves of the confectionery root, so these brands also sell drinking
 * chocolate, stick sugar and sugar cubes.
 */
const SWEET_BRANDS = [
  ['Солодкий Ранок', 'Україна'],
  ['Бельгійська Майстерня', 'Бельгія'],
] as const;

/**
 * Built when the module loads, so the brand lists must stay above it: reading a `const` before its
 * declaration has run throws. The type annotation makes the compiler check each entry's fields and
 * icon. Other seeds pick products by position: the cart takes the plain ones at 0, 3 and 5, and
 * the favourites take indices 3, 10, 17 and so on. Adding, removing or moving entries can
 * therefore change what they hold. A full set of 25 favourites ends at index 3 + 24 × 7 = 171, so
 * the catalogue needs at least 172 products for it.
 */
export const RANGE: readonly RootSpec[] = [
  {
    name: 'Кава та чай',
    icon: 'coffee',
    branches: [
      {
        name: 'Кава',
        leaves: [
          {
            name: 'Кава в зернах',
            noun: 'Кава в зернах',
            icon: 'coffee',
            kinds: ['Еспресо Класико', 'Крема', 'Бразилія Сантос', 'Колумбія Супремо', 'Ефіопія Сідамо'],
            brands: COFFEE_BRANDS,
            sizes: [
              { label: '250 г', cost: 214, unitWeight: 250, box: 12 },
              { label: '1 кг', cost: 689, unitWeight: 1000, box: 6 },
            ],
            specs: [['Обсмаження', 'Середнє'], ['Склад', 'Арабіка, робуста']],
            about: 'Збалансований смак із нотами шоколаду та горіха, щільна крема. Підходить для еспресо-машин і гейзерних кавоварок.',
          },
          {
            name: 'Мелена кава',
            noun: 'Кава мелена',
            icon: 'coffee',
            kinds: ['Для турки', 'Для фільтра', 'Для чашки'],
            brands: COFFEE_BRANDS,
            sizes: [{ label: '250 г', cost: 176, unitWeight: 250, box: 12 }],
            specs: [['Помел', 'Середній']],
            about: 'Свіжообсмажена кава, мелена перед пакуванням. Пакет із клапаном зберігає аромат.',
          },
          {
            name: 'Розчинна кава',
            noun: 'Кава розчинна',
            icon: 'coffee',
            kinds: ['Сублімована Голд', 'Класична гранульована'],
            brands: COFFEE_BRANDS,
            sizes: [
              { label: '100 г', cost: 149, unitWeight: 100, box: 12 },
              { label: '500 г', cost: 612, unitWeight: 500, box: 6 },
            ],
            about: 'Швидко розчиняється, не залишає осаду. Для кавових автоматів і офісів.',
          },
        ],
      },
      {
        name: 'Чай',
        leaves: [
          {
            name: 'Чорний чай',
            noun: 'Чай чорний',
            icon: 'tea',
            kinds: ['Цейлонський', 'Ассам', 'Ерл Грей', 'Англійський сніданок'],
            brands: TEA_BRANDS,
            sizes: [
              { label: '25 пакетиків', cost: 68, unitWeight: 50, box: 24 },
              { label: '100 г', cost: 124, unitWeight: 100, box: 20 },
            ],
            about: 'Насичений настій із терпкуватим смаком. Пакетики з ниткою та ярликом.',
          },
          {
            name: 'Зелений чай',
            noun: 'Чай зелений',
            icon: 'tea',
            kinds: ['Сенча', 'Жасминовий', 'Молочний улун'],
            brands: TEA_BRANDS,
            sizes: [
              { label: '25 пакетиків', cost: 74, unitWeight: 45, box: 24 },
              { label: '100 г', cost: 139, unitWeight: 100, box: 20 },
            ],
            about: "М'який трав'янистий смак і світлий настій.",
          },
          {
            name: "Трав'яний і фруктовий чай",
            noun: 'Чай',
            icon: 'tea',
            kinds: ['Ромашка', "М'ята", 'Лісові ягоди', 'Імбир і лимон'],
            brands: TEA_BRANDS,
            sizes: [{ label: '20 пірамідок', cost: 96, unitWeight: 40, box: 24 }],
            about: 'Без кофеїну, з натуральних трав і сушених ягід.',
          },
        ],
      },
    ],
  },
  {
    name: 'Сиропи та топінги',
    icon: 'bottle',
    branches: [
      {
        name: 'Сиропи',
        leaves: [
          {
            name: 'Класичні сиропи',
            noun: 'Сироп',
            icon: 'bottle',
            kinds: ['Ваніль', 'Карамель', 'Шоколад', 'Солона карамель', 'Кокос'],
            brands: SYRUP_BRANDS,
            sizes: [
              { label: '0,7 л', cost: 238, unitWeight: 930, box: 6 },
              { label: '1 л', cost: 312, unitWeight: 1320, box: 6 },
            ],
            specs: [['Тара', 'Скляна пляшка']],
            about: 'Сироп для кави, какао та коктейлів. Одна порція — 10–15 мл.',
          },
          {
            name: 'Горіхові сиропи',
            noun: 'Сироп',
            icon: 'bottle',
            kinds: ['Лісовий горіх', 'Мигдаль', 'Фісташка', 'Макадамія'],
            brands: SYRUP_BRANDS,
            sizes: [{ label: '0,7 л', cost: 252, unitWeight: 930, box: 6 }],
            about: 'Виразний горіховий смак для лате і раф-кави.',
          },
          {
            name: 'Фруктові сиропи',
            noun: 'Сироп',
            icon: 'bottle',
            kinds: ['Полуниця', 'Малина', 'Манго', 'Маракуя', 'Лайм'],
            brands: SYRUP_BRANDS,
            sizes: [{ label: '1 л', cost: 298, unitWeight: 1320, box: 6 }],
            about: 'Для лимонадів, чаїв і молочних коктейлів.',
          },
        ],
      },
      {
        name: 'Топінги та соуси',
        leaves: [
          {
            name: 'Топінги',
            noun: 'Топінг',
            icon: 'bottle',
            kinds: ['Карамельний', 'Шоколадний', 'Полуничний', 'Ківі'],
            brands: SYRUP_BRANDS,
            sizes: [{ label: '1 кг', cost: 265, unitWeight: 1000, box: 6 }],
            about: 'Густий топінг для морозива, вафель і десертів.',
          },
          {
            name: 'Соуси для десертів',
            noun: 'Соус',
            icon: 'bottle',
            kinds: ['Білий шоколад', 'Солона карамель', 'Вишня'],
            brands: SYRUP_BRANDS,
            sizes: [{ label: '2 кг', cost: 438, unitWeight: 2000, box: 4 }],
            about: 'Соус у зручному відрі для кондитерських цехів.',
          },
        ],
      },
    ],
  },
  {
    name: 'Молочна продукція',
    icon: 'milk',
    branches: [
      {
        name: 'Молоко',
        leaves: [
          {
            name: 'Молоко ультрапастеризоване',
            noun: 'Молоко',
            icon: 'milk',
            kinds: ['2,5%', '3,2%', 'Бариста 3,5%'],
            brands: DAIRY_BRANDS,
            sizes: [{ label: '1 л', cost: 46.9, unitWeight: 1030, box: 12 }],
            specs: [['Термін зберігання', '6 місяців']],
            about: 'Стабільно збивається в щільну піну, не згортається у гарячій каві.',
          },
          {
            name: 'Рослинне молоко',
            noun: 'Молоко рослинне',
            icon: 'milk',
            kinds: ['Вівсяне', 'Мигдальне', 'Кокосове', 'Соєве'],
            brands: DAIRY_BRANDS,
            sizes: [{ label: '1 л', cost: 98, unitWeight: 1030, box: 12 }],
            about: 'Рослинний напій серії «Бариста» для капучино і лате.',
          },
        ],
      },
      {
        name: 'Вершки',
        leaves: [
          {
            name: 'Вершки для кави',
            noun: 'Вершки',
            icon: 'milk',
            kinds: ['10%', '10% порційні'],
            brands: DAIRY_BRANDS,
            sizes: [{ label: '0,5 л', cost: 54.5, unitWeight: 510, box: 12 }],
            about: 'Ніжні вершки, що не розшаровуються в гарячих напоях.',
          },
          {
            name: 'Вершки для збивання',
            noun: 'Вершки для збивання',
            icon: 'milk',
            kinds: ['33%', '35% кондитерські'],
            brands: DAIRY_BRANDS,
            sizes: [{ label: '1 л', cost: 186, unitWeight: 1020, box: 12 }],
            about: 'Збиваються за 3–4 хвилини, тримають форму до доби.',
          },
        ],
      },
    ],
  },
  {
    name: 'Одноразовий посуд',
    icon: 'cup',
    branches: [
      {
        name: 'Стаканчики',
        leaves: [
          {
            name: 'Паперові стаканчики',
            noun: 'Стаканчик паперовий',
            icon: 'cup',
            kinds: ['білий', 'крафт', 'чорний'],
            brands: CUP_BRANDS,
            unit: 'шт',
            sizes: [
              { label: '110 мл', cost: 0.92, diameter: 62, length: 58, pack: 50, box: 2500 },
              { label: '175 мл', cost: 1.12, diameter: 73, length: 80, pack: 50, box: 2000 },
              { label: '250 мл', cost: 1.38, diameter: 80, length: 94, pack: 50, box: 1000 },
              { label: '350 мл', cost: 1.74, diameter: 90, length: 110, pack: 50, box: 1000 },
              { label: '450 мл', cost: 2.08, diameter: 90, length: 136, pack: 50, box: 1000 },
            ],
            specs: [['Матеріал', 'Картон з ПЕ-покриттям']],
            about: 'Одношарові стаканчики для гарячих напоїв. Пасують кришки відповідного діаметра.',
          },
          {
            name: 'Стаканчики гофровані',
            noun: 'Стаканчик гофрований',
            icon: 'cup',
            kinds: ['крафт', 'чорний'],
            brands: CUP_BRANDS,
            unit: 'шт',
            sizes: [
              { label: '250 мл', cost: 2.46, diameter: 80, length: 94, pack: 25, box: 500 },
              { label: '350 мл', cost: 2.94, diameter: 90, length: 110, pack: 25, box: 500 },
              { label: '450 мл', cost: 3.32, diameter: 90, length: 136, pack: 25, box: 500 },
            ],
            about: 'Тришаровий гофрований стаканчик: не пече руки, не потребує манжети.',
          },
          {
            name: 'Пластикові стаканчики',
            noun: 'Стаканчик',
            icon: 'cup',
            kinds: ['прозорий PET'],
            brands: CUP_BRANDS,
            unit: 'шт',
            sizes: [
              { label: '300 мл', cost: 2.18, diameter: 95, length: 108, pack: 50, box: 1000 },
              { label: '400 мл', cost: 2.46, diameter: 95, length: 128, pack: 50, box: 1000 },
              { label: '500 мл', cost: 2.72, diameter: 95, length: 145, pack: 50, box: 1000 },
            ],
            about: 'Кришталево прозорі стаканчики для холодних напоїв і смузі.',
          },
        ],
      },
      {
        name: 'Кришки',
        leaves: [
          {
            name: 'Кришки для паперових стаканчиків',
            noun: 'Кришка',
            icon: 'lid',
            kinds: ['біла', 'чорна'],
            brands: CUP_BRANDS,
            unit: 'шт',
            sizes: [
              { label: 'd 80', cost: 0.86, diameter: 80, pack: 100, box: 1000 },
              { label: 'd 90', cost: 0.94, diameter: 90, pack: 100, box: 1000 },
            ],
            about: 'Кришка з питним отвором, щільно фіксується на бортику.',
          },
          {
            name: 'Купольні кришки',
            noun: 'Кришка купольна',
            icon: 'lid',
            kinds: ['з отвором', 'без отвору'],
            brands: CUP_BRANDS,
            unit: 'шт',
            sizes: [{ label: 'd 95', cost: 1.24, diameter: 95, pack: 50, box: 1000 }],
            about: 'Для PET-стаканчиків з вершками та топінгами.',
          },
        ],
      },
      {
        name: 'Приладдя',
        leaves: [
          {
            name: 'Мішалки',
            noun: 'Мішалки',
            icon: 'straw',
            kinds: ["дерев'яні"],
            brands: CUP_BRANDS,
            unit: 'уп',
            sizes: [
              { label: '140 мм, 1000 шт', cost: 118, length: 140, box: 10 },
              { label: '178 мм, 1000 шт', cost: 142, length: 178, box: 10 },
            ],
            about: 'Гладкі березові мішалки без запаху.',
          },
          {
            name: 'Трубочки',
            noun: 'Трубочки',
            icon: 'straw',
            kinds: ['паперові', 'для смузі'],
            brands: CUP_BRANDS,
            unit: 'уп',
            sizes: [
              { label: '6×197 мм, 250 шт', cost: 96, diameter: 6, length: 197, box: 20 },
              { label: '8×240 мм, 100 шт', cost: 78, diameter: 8, length: 240, box: 20 },
            ],
            about: 'Не розмокають у напої щонайменше три години.',
          },
        ],
      },
    ],
  },
  {
    name: 'Пакування',
    icon: 'box',
    branches: [
      {
        name: 'Пакети',
        leaves: [
          {
            name: 'Паперові пакети з ручками',
            noun: 'Пакет паперовий з ручками',
            icon: 'bag',
            kinds: ['крафт', 'білі'],
            brands: PACK_BRANDS,
            unit: 'шт',
            sizes: [
              { label: '22×12×29 см', cost: 6.4, pack: 25, box: 250 },
              { label: '32×16×39 см', cost: 9.8, pack: 25, box: 200 },
            ],
            about: 'Міцні пакети з крученими ручками для виносу.',
          },
          {
            name: 'Пакети для хліба',
            noun: 'Пакет для хліба',
            icon: 'bag',
            kinds: ['з віконцем', 'без віконця'],
            brands: PACK_BRANDS,
            unit: 'шт',
            sizes: [{ label: '10×5×32 см', cost: 1.9, pack: 100, box: 1000 }],
            about: 'Жиростійкий папір, віконце з ПП-плівки.',
          },
        ],
      },
      {
        name: 'Контейнери',
        leaves: [
          {
            name: 'Контейнери для їжі',
            noun: 'Контейнер',
            icon: 'box',
            kinds: ['крафт', 'PP чорні'],
            brands: PACK_BRANDS,
            unit: 'шт',
            sizes: [
              { label: '500 мл', cost: 4.2, pack: 50, box: 300 },
              { label: '750 мл', cost: 4.9, pack: 50, box: 300 },
              { label: '1000 мл', cost: 5.6, pack: 50, box: 300 },
            ],
            about: 'Контейнер із кришкою для гарячих і холодних страв, можна гріти в мікрохвильовці.',
          },
          {
            name: 'Коробки для десертів',
            noun: 'Коробка',
            icon: 'box',
            kinds: ['з вікном', 'для тістечок'],
            brands: PACK_BRANDS,
            unit: 'шт',
            sizes: [
              { label: '15×15×10 см', cost: 8.6, pack: 20, box: 200 },
              { label: '25×25×12 см', cost: 14.2, pack: 20, box: 100 },
            ],
            about: 'Харчовий картон, швидко збирається без клею.',
          },
        ],
      },
    ],
  },
  {
    name: 'Миючі засоби',
    icon: 'drop',
    branches: [
      {
        name: 'Для посуду та техніки',
        leaves: [
          {
            name: 'Засоби для миття посуду',
            noun: 'Засіб для посуду',
            icon: 'drop',
            kinds: ['Лимон', 'Алое', 'Концентрат для посудомийних машин'],
            brands: CLEAN_BRANDS,
            sizes: [
              { label: '1 л', cost: 84, unitWeight: 1050, box: 12 },
              { label: '5 л', cost: 329, unitWeight: 5200, box: 4 },
            ],
            about: 'Розщеплює жир навіть у холодній воді, м’який до шкіри рук.',
          },
          {
            name: 'Засоби для кавомашин',
            noun: '',
            icon: 'drop',
            kinds: ['Таблетки для чищення', 'Засіб від накипу', 'Очищувач молочної системи'],
            brands: CLEAN_BRANDS,
            sizes: [{ label: '1 уп', cost: 412, unitWeight: 600, box: 10 }],
            about: 'Для щоденного і щотижневого догляду за професійною кавомашиною.',
          },
        ],
      },
      {
        name: 'Для приміщень',
        leaves: [
          {
            name: 'Засоби для поверхонь',
            noun: 'Засіб',
            icon: 'drop',
            kinds: ['Універсальний', 'Для скла', 'Антижир'],
            brands: CLEAN_BRANDS,
            sizes: [
              { label: '0,5 л', cost: 72, unitWeight: 520, box: 12 },
              { label: '5 л', cost: 386, unitWeight: 5200, box: 4 },
            ],
            about: 'Не залишає розводів, підходить для зон приготування їжі.',
          },
          {
            name: 'Дезінфекція',
            noun: '',
            icon: 'drop',
            kinds: ['Антисептик для рук', 'Дезінфектор поверхонь'],
            brands: CLEAN_BRANDS,
            sizes: [{ label: '1 л', cost: 168, unitWeight: 1000, box: 12 }],
            about: 'Спиртовий засіб, діє за 30 секунд.',
          },
        ],
      },
    ],
  },
  {
    name: 'Кондитерські вироби',
    icon: 'cake',
    branches: [
      {
        name: 'Печиво та вафлі',
        leaves: [
          {
            name: 'Печиво до кави',
            noun: 'Печиво',
            icon: 'cake',
            kinds: ['Карамелізоване', 'Вівсяне', 'Амаретті'],
            brands: SWEET_BRANDS,
            unit: 'уп',
            sizes: [{ label: '300 шт', cost: 812, unitWeight: 1800, box: 4 }],
            about: 'Порційне печиво в індивідуальній упаковці до кожної чашки.',
          },
          {
            name: 'Вафлі',
            noun: 'Вафлі',
            icon: 'cake',
            kinds: ['Бельгійські', 'Віденські'],
            brands: SWEET_BRANDS,
            sizes: [{ label: '1 кг', cost: 356, unitWeight: 1000, box: 5 }],
            about: 'Заморожені вафлі: розігріти 2 хвилини у вафельниці.',
          },
        ],
      },
      {
        name: 'Шоколад і цукерки',
        leaves: [
          {
            name: 'Порційний шоколад',
            noun: 'Шоколад порційний',
            icon: 'cake',
            kinds: ['Чорний 70%', 'Молочний', 'Білий'],
            brands: SWEET_BRANDS,
            unit: 'уп',
            sizes: [{ label: '200 шт', cost: 648, unitWeight: 1000, box: 6 }],
            about: 'Плитки по 5 г до кави та чаю.',
          },
          {
            name: 'Шоколад для напоїв',
            noun: '',
            icon: 'cake',
            kinds: ['Гарячий шоколад', 'Какао-порошок'],
            brands: SWEET_BRANDS,
            sizes: [{ label: '1 кг', cost: 468, unitWeight: 1000, box: 10 }],
            about: 'Густий шоколадний напій на молоці або воді.',
          },
        ],
      },
      {
        name: 'Цукор',
        leaves: [
          {
            name: 'Цукор у стіках',
            noun: 'Цукор у стіках',
            icon: 'sugar',
            kinds: ['білий', 'тростинний'],
            brands: SWEET_BRANDS,
            unit: 'уп',
            sizes: [
              { label: '5 г, 1000 шт', cost: 396, unitWeight: 5000, box: 5 },
              { label: '8 г, 500 шт', cost: 312, unitWeight: 4000, box: 5 },
            ],
            about: 'Стіки з логотипом кав’ярні на замовлення від 10 ящиків.',
          },
          {
            name: 'Цукор-рафінад',
            noun: 'Цукор-рафінад',
            icon: 'sugar',
            kinds: ['білий', 'тростинний'],
            brands: SWEET_BRANDS,
            sizes: [{ label: '1 кг', cost: 64, unitWeight: 1000, box: 10 }],
            about: 'Пресовані кубики, що швидко розчиняються.',
          },
        ],
      },
    ],
  },
];

/** One more root whose single leaf sells `count` products, for measurements with a big list. */
export function bulkRoot(count: number): RootSpec {
  // The number of products comes from `kinds` alone: with one brand and one size, `count` kinds
  // give `count` combinations, and a second brand or size would double that. The numbering starts
  // at 1 and keeps the names distinct, so a count of 3 gives "№ 1", "№ 2" and "№ 3". A count of 0
  // still returns the root, branch and shelf, but with no kinds to sell. Each call builds a new
  // object and leaves `RANGE` as it is, so the caller has to add the result to the tree.
  return {
    name: 'Оптовий склад',
    icon: 'box',
    branches: [
      {
        name: 'Великі партії',
        leaves: [
          {
            name: 'Уся номенклатура',
            noun: 'Стаканчик паперовий',
            icon: 'cup',
            kinds: Array.from({ length: count }, (_, i) => `№ ${i + 1}`),
            brands: [['ЕкоКап', 'Україна']],
            sizes: [{ label: '250 мл, 50 шт', cost: 95, pack: 50, box: 1000 }],
            about: 'Одношаровий паперовий стаканчик для гарячих напоїв.',
          },
        ],
      },
    ],
  };
}
