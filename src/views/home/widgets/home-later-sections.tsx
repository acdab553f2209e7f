/*
 * Renders the lower part of the home tab from the cubit it is handed. Top sales and novelties each
 * select their product list and share one titled strip, with the banner placed inside the
 * novelties section; the advantages go through the shared carousel instead. The sections subscribe
 * to the cubit separately and only read it: loading and caching stay with the cubit, while taps
 * lead to a route or an outside address.
 */
import type { ReactNode } from 'react';
import { useCubitSelector } from '../../../core-provider/hooks';
import { useCore } from '../../../core-provider/core-provider';
import { useT } from '../../../core/locale/use-t';
import { DeviceType } from '../../../enums/device-type';
import { ProductsTopType } from '../../../enums/products-top-type';
import type { AdvantageModel } from '../../../models/home/advantage-model';
import type { ProductModel } from '../../../models/product/product-model';
import { Launcher } from '../../../platform/launcher/launcher';
import { ProductsTopRoute } from '../../../router/app-routes';
import { nearScreen, nearScreenItems } from '../../../router/near-screen';
import { useAppNavigator } from '../../../router/navigator-context';
import { useDeviceType } from '../../../utils/device-type';
import { ProductsViewed } from '../../../components/products-viewed/products-viewed';
import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import { ProductCard } from '../../../widgets/cards/product-card';
import { ChevronRightGlyph } from '../../../widgets/icons/glyphs';
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import { AppLoader } from '../../../widgets/loaders/app-loader';
import { GoTitle } from '../../../widgets/rows/go-title';
import { HomeState } from '../cubit/home-state';
import { HomeCarousel, LinkedPicture, type Section } from './home-sections';
import styles from './home-widgets.module.css';

// The home tab's sections below its first screen: their code (the product cards among it) loads
// once that screen is drawn.

/** Top sales, novelties with the banner, the products seen last and the advantages. */
export function HomeLaterSections({ cubit }: Section) {
  // ProductsViewed takes no cubit, so its products are not part of the home state.
  return (
    <>
      <PopularProducts cubit={cubit} />
      <Novelties cubit={cubit} />
      <ProductsViewed />
      <AdvantagesSlider cubit={cubit} />
    </>
  );
}

/** A titled strip of product cards whose arrow opens the full top list. */
function ProductSection(props: { title: string; type: ProductsTopType; products: readonly ProductModel[]; testId: string; children?: ReactNode }) {
  // The title and the children stay when the list is empty; just the strip is left out. That keeps
  // the banner visible when there are no novelties.
  const navigator = useAppNavigator();
  return (
    <section className={`${styles.section} ${nearScreen}`}>
      <GoTitle label={props.title} onTap={() => void new ProductsTopRoute({ type: props.type }).push(navigator)} />
      {props.children}
      {props.products.length > 0 && (
        <div className={`${styles.strip} ${nearScreenItems}`} data-testid={props.testId}>
          {props.products.map((product) => (
            <ProductCard key={product.id} product={product} isFixedSize isSingleColumn={false} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * The selected list is the state's own array, replaced by a new answer or by a favourite change,
 * which is how a changed flag reaches the cards.
 */
export function PopularProducts({ cubit }: Section) {
  const t = useT();
  const products = useCubitSelector(cubit, (s) => s.popularProducts);
  return <ProductSection title={t('common_top_sales')} type={ProductsTopType.popular} products={products} testId="home-top-sales" />;
}

/**
 * The banner is passed as a child and so stands between the title and the strip.
 */
export function Novelties({ cubit }: Section) {
  const t = useT();
  const products = useCubitSelector(cubit, (s) => s.novelties);
  return (
    <ProductSection title={t('common_new_products')} type={ProductsTopType.novelty} products={products} testId="home-novelties">
      <Banner cubit={cubit} />
    </ProductSection>
  );
}

/**
 * Three outcomes: a picture gives the framed banner, no picture during a load gives the loader,
 * and no picture otherwise gives nothing. The first state never has a banner, so the loader shows
 * during the first load; a reload keeps the old banner on screen, because loading is published
 * over the existing state.
 */
function Banner({ cubit }: Section) {
  const t = useT();
  const tablet = useDeviceType() === DeviceType.tablet;
  // The picture is chosen by device kind inside the selector. If the banner lacks the size for
  // this device the result is null, even when the other size exists, and the banner counts as
  // having no picture.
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

/**
 * Supplies the carousel with the list to select and a way to turn an advantage into a page. The id
 * becomes the page's React key, so ids must be unique within the list.
 */
export function AdvantagesSlider({ cubit }: Section) {
  const t = useT();
  return (
    <HomeCarousel
      cubit={cubit}
      select={(s) => s.advantages}
      loaderClass={styles.advantageLoader}
      className={nearScreen}
      name="advantages"
      label={t('common_home_advantages')}
      page={(advantage) => ({ key: advantage.id, content: <AdvantageCard advantage={advantage} /> })}
    />
  );
}

/**
 * One page of the advantages carousel. Missing texts become empty paragraphs, so the layout keeps
 * its rows, while the button is left out altogether when there is no address.
 */
export function AdvantageCard({ advantage }: { advantage: AdvantageModel }) {
  const t = useT();
  const launcher = useCore(Launcher);
  const tablet = useDeviceType() === DeviceType.tablet;
  // Tablets and other devices use two different pictures, both in medium size. A missing one is
  // passed on as null and is not replaced by the other.
  const image = tablet ? advantage.image?.medium : advantage.imageMobile?.medium;
  // Held in a constant so that the null check below still counts inside the press handler;
  // TypeScript would not keep it for a property read there.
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
