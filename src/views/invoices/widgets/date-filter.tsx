import { useRef } from 'react';
import { useT } from '../../../core/locale/use-t';
import type { TranslationKey } from '../../../core/locale/translation-key';
import { cssColor } from '../../../styles/app-colors';
import { Assets } from '../../../utils/assets/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { defaultDateFormatter, networkOrderDateFormat } from '../../../utils/date/date-formats';
import { FIRST_PICKABLE_DATE } from '../cubit/invoices-state';
import styles from './date-filter.module.css';

/** One half: the date shown over the platform's date picker, which opens on a tap and offers
 * the days from the first pickable one to today. A picker closed without a day changes nothing. */
function DateHalf(props: { date: Date | null; label: TranslationKey; onChanged: (date: Date) => void }) {
  const t = useT();
  const input = useRef<HTMLInputElement>(null);
  const openPicker = () => {
    try {
      input.current?.showPicker();
    } catch {
      // Without a picker API the input's own tap opens it.
    }
  };
  return (
    <label className={styles.half}>
      <span className={`ts-regular14 ${styles.text}`} data-empty={props.date === null}>
        {props.date === null ? t('common_choose_date') : defaultDateFormatter.format(props.date)}
      </span>
      <SvgImage asset={Assets.icons.icDate} width={24} height={24} color={cssColor('primary')} />
      <input
        ref={input}
        type="date"
        className={styles.input}
        aria-label={t(props.label)}
        min={networkOrderDateFormat.format(FIRST_PICKABLE_DATE)}
        max={networkOrderDateFormat.format(new Date())}
        value={props.date === null ? '' : networkOrderDateFormat.format(props.date)}
        onClick={openPicker}
        onChange={(event) => {
          const value = event.currentTarget.value;
          if (value !== '') props.onChanged(networkOrderDateFormat.parse(value));
        }}
      />
    </label>
  );
}

/** The two bounds side by side, start on the left; the frame turns primary while they are out of order. */
export function DateFilter(props: {
  dateFrom: Date | null;
  dateTo: Date | null;
  onDateFromChanged: (date: Date) => void;
  onDateToChanged: (date: Date) => void;
  valid: boolean;
}) {
  return (
    <div className={styles.box} data-valid={props.valid}>
      <DateHalf date={props.dateFrom} label="invoices_date_from" onChanged={props.onDateFromChanged} />
      <span className={styles.divider} aria-hidden="true" />
      <DateHalf date={props.dateTo} label="invoices_date_to" onChanged={props.onDateToChanged} />
    </div>
  );
}
