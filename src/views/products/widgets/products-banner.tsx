import { useT } from '../../../core/locale/use-t';
import { DeviceType } from '../../../enums/device-type';
import type { CategoryModel } from '../../../models/category/category-model';
import { useDeviceType } from '../../../utils/device-type';
import { AppCachedNetworkImage } from '../../../widgets/images/app-cached-network-image';
import styles from './products-banner.module.css';

/** The category header: its banner for the device, the name and, once an answer told it, the
 * number of products over it; a plain band keeps the white text readable while the picture is missing. */
export function ProductsBanner(props: { category: CategoryModel | null; totalCount: number | null }) {
  const t = useT();
  const tablet = useDeviceType() === DeviceType.tablet;
  const banner = props.category?.banner ?? null;
  const image = (tablet ? banner?.tablet : banner?.mobile) ?? null;
  return (
    <header className={styles.banner} data-has-image={image !== null}>
      {image !== null && <AppCachedNetworkImage imageUrl={image} className={styles.image} fit="cover" eager />}
      <div className={styles.texts}>
        <h1 className={`ts-bold32 ${styles.name}`}>{props.category?.name ?? ''}</h1>
        {props.totalCount !== null && <p className={`ts-regular16 ${styles.count}`}>{`${t('product')}: ${props.totalCount}`}</p>}
      </div>
    </header>
  );
}

/** The search header: the text searched for, quoted. */
export function ProductsSearchBanner(props: { search: string }) {
  const t = useT();
  return <h1 className={`ts-bold24 ${styles.search}`}>{`${t('common_search_result')}: “${props.search}”`}</h1>;
}
