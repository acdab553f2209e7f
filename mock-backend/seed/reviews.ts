import { registerSeed, type MockDb } from '../state';
import type { MockUser } from '../tokens';
import { catalogOf } from './catalog';

/** The author as a review carries it: a name, never contact details. */
export type SeedReviewer = Pick<MockUser, 'id' | 'isGuest' | 'editingBlocked' | 'name' | 'surname'>;

export type SeedReview = {
  readonly id: string;
  readonly productId: string;
  readonly user: SeedReviewer | null;
  readonly rating: number | null;
  readonly text: string | null;
  /** dd.MM.yyyy */
  readonly createdAt: string;
  /** Days before the seed's "today"; orders the list, latest first. */
  readonly age: number;
};

export type OrderRating = {
  readonly userId: string;
  readonly orderId: number;
  readonly consultationRating: number;
  readonly deliveryRating: number;
  readonly productRating: number;
  readonly text: string | null;
};

export type Reviews = {
  /** Per product, latest first. */
  readonly byProduct: Map<string, SeedReview[]>;
  readonly orderRatings: OrderRating[];
  nextId: number;
};

const FIRST_NAMES = ['Олена', 'Андрій', 'Ірина', 'Тарас', 'Марія', 'Богдан', 'Наталія', 'Дмитро', 'Оксана', 'Віктор', 'Юлія', 'Сергій'];
const SURNAMES = ['Коваленко', 'Шевчук', 'Бондаренко', 'Ткаченко', 'Мельник', 'Кравець', 'Олійник', 'Гончар', 'Савчук', 'Лисенко'];
const TEXTS: readonly (readonly [rating: number, text: string])[] = [
  [5, 'Беремо для кав’ярні вже пів року, якість стабільна. Доставка завжди вчасно.'],
  [5, 'Гості хвалять, замовлятимемо ще.'],
  [4, 'Добре співвідношення ціни та якості. Хотілося б більшу упаковку.'],
  [4, 'Все відповідає опису, але коробка приїхала трохи пом’ята.'],
  // Long enough to be cut after three lines on a phone.
  [
    5,
    'Найкращий варіант серед того, що пробували. Рекомендую для закладів із великим потоком. Брали на пробу одну упаковку, тепер замовляємо щотижня на обидві кав’ярні. Смак стабільний від партії до партії, гості помічають різницю, а бариста задоволені тим, як продукт поводиться в роботі. Окреме дякую менеджеру за консультацію та швидку доставку навіть у святкові дні.',
  ],
  [3, 'Нормально, але попередня партія була кращою.'],
  [5, 'Швидко відвантажили, менеджер підказав з вибором.'],
  [4, 'Беремо регулярно для двох точок. Претензій немає.'],
  [2, 'Не підійшло під наше обладнання, довелося шукати заміну.'],
  [5, 'Дуже задоволені! Працює саме так, як потрібно бариста.'],
];

function dateBefore(days: number): string {
  // A fixed "today" keeps the seed the same on every run.
  const date = new Date(2026, 11, 1 - days);
  return `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
}

const reviewsSlice = registerSeed('reviews', (random, db): Reviews => {
  const reviewers: SeedReviewer[] = FIRST_NAMES.map((name, i) => ({
    id: `reviewer-${i + 1}`,
    isGuest: false,
    editingBlocked: false,
    name,
    surname: random.chance(0.85) ? (SURNAMES[i % SURNAMES.length] ?? null) : null,
  }));
  const byProduct = new Map<string, SeedReview[]>();
  let nextId = 1;
  for (const product of catalogOf(db).products) {
    if (!random.chance(0.55)) continue;
    const count = random.int(1, 14);
    const list: SeedReview[] = [];
    for (let i = 0; i < count; i++) {
      const [rating, text] = random.pick(TEXTS);
      const age = random.int(0, 600);
      list.push({
        id: String(nextId++),
        productId: product.id,
        // Some reviews came from accounts since deleted: no author, no rating.
        user: random.chance(0.08) ? null : random.pick(reviewers),
        rating: random.chance(0.05) ? null : rating,
        text: random.chance(0.1) ? null : text,
        createdAt: dateBefore(age),
        age,
      });
    }
    list.sort((a, b) => a.age - b.age);
    byProduct.set(product.id, list);
  }
  return { byProduct, orderRatings: [], nextId };
});

export function reviewsOf(db: MockDb): Reviews {
  return db.slice(reviewsSlice);
}

/** A product's average rating (null without rated reviews) and review count. */
export function reviewStats(db: MockDb, productId: string): { readonly rating: number | null; readonly count: number } {
  const list = reviewsOf(db).byProduct.get(productId) ?? [];
  const rated = list.filter((review) => review.rating !== null);
  const sum = rated.reduce((total, review) => total + (review.rating ?? 0), 0);
  return { rating: rated.length === 0 ? null : Math.round((sum / rated.length) * 100) / 100, count: list.length };
}

/** Whether the customer has rated the order already (the order list stops offering the form then). */
export function orderRated(db: MockDb, userId: string, orderId: number | string): boolean {
  return reviewsOf(db).orderRatings.some((rating) => rating.userId === userId && String(rating.orderId) === String(orderId));
}
