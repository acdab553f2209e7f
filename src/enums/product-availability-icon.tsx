import { Assets } from '../utils/assets/assets';
import { SvgImage } from '../utils/assets/svg-image';
import type { ProductAvailability } from './product-availability';

/** The toolkit's standard orange, which the stock badge has always used. */
const REMINDER_ENDS_ORANGE = '#FF9800';

/** The 16 × 16 stock badge of a product. */
export function ProductAvailabilityIcon({ availability, alt }: { readonly availability: ProductAvailability; readonly alt?: string }) {
  switch (availability) {
    case 'available':
      return <SvgImage asset={Assets.icons.available} width={16} height={16} alt={alt} />;
    case 'reminder_ends':
      return <SvgImage asset={Assets.icons.unavailable} width={16} height={16} color={REMINDER_ENDS_ORANGE} alt={alt} />;
    case 'unavailable':
      return <SvgImage asset={Assets.icons.unavailable} width={16} height={16} color="var(--color-grey)" alt={alt} />;
  }
}
