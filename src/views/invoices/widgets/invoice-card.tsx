/*
 * Renders one invoice as a card whose heading text doubles as its accessible name. The invoice
 * supplies number, date and price, while the document address arrives separately and decides
 * whether a download button appears. Pressing it passes that address to the callback, so the card
 * starts no download itself.
 */
import { useT } from '../../../core/locale/use-t';
import type { InvoiceModel } from '../../../models/invoice/invoice-model';
import { cssColor } from '../../../styles/app-colors';
import { Assets } from '../../../utils/assets/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { defaultDateFormatter } from '../../../utils/date/date-formats';
import { amountText } from '../../../utils/formatters/amount-text';
import { AppOutlinedButton } from '../../../widgets/buttons/app-outlined-button';
import styles from './invoice-card.module.css';

/** One invoice: number and date, the amount, and the download button when it has a document. */
export function InvoiceCard(props: { invoice: InvoiceModel; documentUrl: string | null; onDownload: (url: string) => void }) {
  const t = useT();
  const { invoice, documentUrl } = props;
  // A missing date drops the word in front of it too, so the title never ends in a dangling
  // "from".
  const dated = invoice.date === null ? '' : `${t('from')} ${defaultDateFormatter.format(invoice.date)}`;
  // Number 12 without a date gives "№ 12 " with a trailing space, which is why the accessible name
  // below is trimmed.
  const title = `№ ${invoice.number ?? ''} ${dated}`;
  return (
    <article className={styles.card} aria-label={title.trim()}>
      <h2 className={`ts-bold16 ${styles.title}`}>{title}</h2>
      <div className={styles.row}>
        <div className={styles.amount}>
          <span className={`ts-regular10 ${styles.label}`}>{t('common_cost')}</span>
          <span className="ts-bold16">{amountText(invoice.price)} ₴</span>
        </div>
        {documentUrl !== null && (
          <AppOutlinedButton
            className={styles.download}
            label={t('common_download')}
            leadingIcon={<SvgImage asset={Assets.icons.icPdf} width={24} height={24} color={cssColor('dark')} />}
            onPressed={() => props.onDownload(documentUrl)}
          />
        )}
      </div>
    </article>
  );
}
