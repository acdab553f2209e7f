import type { ReactNode } from 'react';
import { useCubitSelector } from '../../../core-provider/hooks';
import { useCore } from '../../../core-provider/core-provider';
import { useT } from '../../../core/locale/use-t';
import { DeviceType } from '../../../enums/device-type';
import { ProductsTopType } from '../../../enums/products-top-type';
import type { AdvantageModel } from '../../../models/home/advantage-model';
import type { LinkToModel } from '../../../models/link/link-to-model';
import type { ProductModel } from '../../../models/product/product-model';
import { Launcher } from '../../../platform/launcher/launcher';
import { ProductsTopRoute } from '../../../router/app-routes';
import { openCallback } from '../../../router/link-to-callback';
import { useAppNavigator } from '../../../router/navigator-context';
import { durationInMilliseconds } from '../../../utils/converters';
import { useDeviceType } from '../../../utils/device-type';
import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import { CategoryRowCard, CategoryRowCardSkeleton } from '../../../widgets/cards/category-row-card';
import { ProductCard } from '../../../widgets/cards/product-card';
import { ChevronRightGlyph } from '../../../widgets/icons/glyphs';
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import { AppLoader } from '../../../widgets/loaders/app-loader';
import { GoTitle } from '../../../widgets/rows/go-title';
import type { HomeCubit } from '../cubit/home-cubit';
import { HomeState } from '../cubit/home-state';
import { AutoCarousel } from './auto-carousel';
import styles from './home-widgets.module.css';

type Section = { cubit: HomeCubit };

const SKELETONS = [0, 1, 2, 3, 4];

/** A picture that follows its link target when it has one; without an action it is inert. */
function LinkedPicture(props: { link: LinkToModel | null; label: string; children: ReactNode; className?: string }) {
  const navigator = useAppNavigator();
  const action = props.link === null ? null : openCallback(props.link);
  if (action === null) return <div className={props.className}>{props.children}</div>;
  return (
    <button type="button" className={`${props.className ?? ''} ${styles.linked ?? ''}`} aria-label={props.label} onClick={() => void action(navigator)}>
      {props.children}
    </button>
  );
}

/** A carousel section: a loader of its height while the first answer is out, nothing when
 * there is nothing to show, else the pages. */
function HomeCarousel<T>(props: {
  cubit: HomeCubit;
  select: (state: HomeState) => readonly T[];
  loaderClass: string | undefined;
  name: string;
  label: string;
  page: (item: T) => { key: string; content: ReactNode };
}) {
  const { items, loading, slideSwitchTime } = useCubitSelector(props.cubit, (s) => ({ items: props.select(s), loading: s.loading, slideSwitchTime: s.slideSwitchTime }));
  if (items.length === 0) {
    return loading ? (
      <div className={props.loaderClass} data-testid={`home-${props.name}-loader`}>
        <AppLoader />
      </div>
    ) : null;
  }
  return <AutoCarousel label={props.label} testId={`home-${props.name}`} intervalMs={durationInMilliseconds(slideSwitchTime)} pages={items.map(props.page)} />;
}

export function ContentSlider({ cubit }: Section) {
  const t = useT();
  return (
    <HomeCarousel
      cubit={cubit}
      select={(s) => s.slides}
      loaderClass={styles.slideBox}
      name="slides"
      label={t('common_home_slides')}
      page={(slide) => ({
        key: slide.id,
        content: (
          <LinkedPicture link={slide.linkTo} label={slide.name ?? ''} className={styles.slideBox}>
            <AppCachedNetworkImage imageUrl={slide.image?.medium ?? null} width="100%" height="100%" fit="cover" alt={slide.name ?? ''} eager />
          </LinkedPicture>
        ),
      })}
    />
  );
}

export function CategoryPopular({ cubit }: Section) {
  const t = useT();
  const { categories, loading } = useCubitSelector(cubit, (s) => ({ categories: s.categories, loading: s.loading }));
  return (
    <section className={styles.section} aria-labelledby="home-popular-categories">
      <div className={styles.popularTitle}>
        <h2 id="home-popular-categories" className="ts-bold24">
          {t('common_popular_category')}
        </h2>
        <p className="ts-regular14b">{t('common_popular_category_subtitle')}</p>
      </div>
      <div className={styles.strip} data-testid="home-categories">
        {loading && categories.length === 0
          ? SKELETONS.map((i) => <CategoryRowCardSkeleton key={i} />)
          : categories.map((category) => <CategoryRowCard key={category.id} category={category} />)}
      </div>
    </section>
  );
}

/** A titled strip of product cards whose arrow opens the full top list. */
function ProductSection(props: { title: string; type: ProductsTopType; products: readonly ProductModel[]; testId: string; children?: ReactNode }) {
  const navigator = useAppNavigator();
  return (
    <section className={styles.section}>
      <GoTitle label={props.title} onTap={() => void new ProductsTopRoute({ type: props.type }).push(navigator)} />
      {props.children}
      {props.products.length > 0 && (
        <div className={styles.strip} data-testid={props.testId}>
          {props.products.map((product) => (
            <ProductCard key={product.id} product={product} isFixedSize isSingleColumn={false} />
          ))}
        </div>
      )}
    </section>
  );
}

export function PopularProducts({ cubit }: Section) {
  const t = useT();
  const products = useCubitSelector(cubit, (s) => s.popularProducts);
  return <ProductSection title={t('common_top_sales')} type={ProductsTopType.popular} products={products} testId="home-top-sales" />;
}

export function Novelties({ cubit }: Section) {
  const t = useT();
  const products = useCubitSelector(cubit, (s) => s.novelties);
  return (
    <ProductSection title={t('common_new_products')} type={ProductsTopType.novelty} products={products} testId="home-novelties">
      <Banner cubit={cubit} />
    </ProductSection>
  );
}

function Banner({ cubit }: Section) {
  const t = useT();
  const tablet = useDeviceType() === DeviceType.tablet;
  const { image, link, loading } = useCubitSelector(cubit, (s) => ({ image: HomeState.bannerImage(s, tablet), link: s.banner?.linkTo ?? null, loading: s.loading }));
  if (image === null) {
    return loading ? (
      <div className={styles.bannerLoader} data-testid="home-banner-loader">
        <AppLoader />
      </div>
    ) : null;
  }
  return (
    <div className={styles.bannerFrame} data-testid="home-banner">
      <LinkedPicture link={link} label={t('common_new_products')} className={styles.banner}>
        <AppCachedNetworkImage imageUrl={image} width="100%" height="100%" fit="cover" alt="" />
      </LinkedPicture>
    </div>
  );
}

export function AdvantagesSlider({ cubit }: Section) {
  const t = useT();
  return (
    <HomeCarousel
      cubit={cubit}
      select={(s) => s.advantages}
      loaderClass={styles.advantageLoader}
      name="advantages"
      label={t('common_home_advantages')}
      page={(advantage) => ({ key: advantage.id, content: <AdvantageCard advantage={advantage} /> })}
    />
  );
}

export function AdvantageCard({ advantage }: { advantage: AdvantageModel }) {
  const t = useT();
  const launcher = useCore(Launcher);
  const tablet = useDeviceType() === DeviceType.tablet;
  const image = tablet ? advantage.image?.medium : advantage.imageMobile?.medium;
  const url = advantage.url;
  return (
    <article className={styles.advantage} data-testid="advantage-card">
      <div className={styles.advantageImage} data-tablet={tablet}>
        <AppCachedNetworkImage imageUrl={image ?? null} width="100%" height="100%" fit="cover" alt="" />
      </div>
      <div className={styles.advantageText}>
        <p className={styles.advantageName}>{advantage.name.toUpperCase()}</p>
        <p className={styles.advantagePhrase}>{(advantage.marketingPhrase ?? '').toUpperCase()}</p>
        <span className={styles.advantageRule} />
        <p className={styles.advantageShort}>{advantage.shortText ?? ''}</p>
      </div>
      {url !== null && (
        <AppOutlinedButton
          className={styles.advantageButton}
          onPressed={() => void launcher.port.openUrl(url)}
          icon={
            <span className={styles.advantageButtonLabel}>
              {t('common_more_details').toUpperCase()}
              <ChevronRightGlyph size={18} />
            </span>
          }
        />
      )}
    </article>
  );
}
