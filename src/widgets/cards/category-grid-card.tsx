import type { CategoryModel } from '../../models/category/category-model';
import { AppCachedNetworkImage } from '../images/app-cached-network-image';
import { useOpenCategory } from './use-open-category';
import styles from './category-grid-card.module.css';

/** One line of the catalogue's category list: picture and name, opening the category. */
export function CategoryGridCard({ category }: { category: CategoryModel }) {
  const link = useOpenCategory(category);
  return (
    <a className={styles.line} href={link.href} onClick={link.onClick} data-testid="category-grid-card">
      <AppCachedNetworkImage imageUrl={category.image?.medium ?? null} width={64} height={48} fit="contain" />
      <span className={styles.nameBox}>
        <span className={`${styles.name} ts-regular14`}>{category.name ?? ''}</span>
      </span>
    </a>
  );
}
