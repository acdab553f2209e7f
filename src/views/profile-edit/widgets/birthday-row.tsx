import { useId, useRef } from 'react';
import type { TranslationKey } from '../../../core/locale/translation-key';
import { useT } from '../../../core/locale/use-t';
import { Assets, SvgImage } from '../../../utils/assets';
import { defaultDateFormatter, networkOrderDateFormat } from '../../../utils/date/date-formats';
import { AppIconButton } from '../../../widgets/buttons/app-icon-button';
import styles from './birthday-row.module.css';

/** The birthday: its label over the date (or the hint), and the calendar; a tap anywhere on
 * the row opens the system's date picker, which offers only `first` to `last`. `error` is a
 * translation key shown under the row. */
export function BirthdayRow(props: {
  value: Date | null;
  /** The date the picker opens on. */
  pickerDate: Date;
  first: Date;
  last: Date;
  error: TranslationKey | null;
  onPicked: (date: Date) => void;
}) {
  const t = useT();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const element = input.current;
    if (element === null) return;
    try {
      element.showPicker();
    } catch {
      element.focus();
    }
  };
  return (
    <div className={styles.field}>
      <div className={styles.row}>
        <label htmlFor={id} className={styles.text}>
          <span className={`${styles.label} ts-regular14`}>{t('birthday')}</span>
          {props.value === null ? (
            <span className={`${styles.hint} ts-regular16`}>{t('birthday_choose')}</span>
          ) : (
            <span className="ts-regular16">{defaultDateFormatter.format(props.value)}</span>
          )}
        </label>
        <input
          id={id}
          ref={input}
          type="date"
          className={styles.input}
          min={networkOrderDateFormat.format(props.first)}
          max={networkOrderDateFormat.format(props.last)}
          value={networkOrderDateFormat.format(props.pickerDate)}
          aria-invalid={props.error !== null}
          aria-describedby={props.error === null ? undefined : `${id}-error`}
          onClick={open}
          onChange={(event) => {
            const picked = event.currentTarget.value;
            // Cleared in the picker: nothing was picked.
            if (picked !== '') props.onPicked(networkOrderDateFormat.parse(picked));
          }}
        />
        <AppIconButton
          className={styles.calendar}
          label={t('birthday_choose')}
          size={40}
          icon={<SvgImage asset={Assets.icons.icCalendar} width={24} height={24} />}
          onTap={open}
        />
      </div>
      {props.error !== null && (
        <span id={`${id}-error`} className={styles.error} role="alert">
          {t(props.error)}
        </span>
      )}
    </div>
  );
}
