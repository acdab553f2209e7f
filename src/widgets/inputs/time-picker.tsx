/*
 * Shows a time as a button and lets the user edit it in a modal dialog. The dialog keeps its own
 * draft of the hour and minute as text, and turns it into a time only when it is confirmed. That
 * time travels back as the result of the awaited `show` call, and `onChanged` runs only if there
 * is one. The box itself stores nothing, so it shows the new time once the owner passes it back as
 * `value`.
 */
import { useId, useState } from 'react';
import { formatDate } from '../../core/locale/locale-format';
import { useT } from '../../core/locale/use-t';
import { timeOfDay, type TimeOfDay } from '../../utils/converters';
import { cssColor } from '../../styles/app-colors';
import { Assets } from '../../utils/assets/assets';
import { SvgImage } from '../../utils/assets/svg-image';
import { AppCupertinoDialog } from '../dialogs/app-cupertino-dialog';
import { useModals } from '../dialogs/modal-host';
import styles from './time-picker.module.css';

/** The time in the current locale's form ("07:00", "7:00 AM"). */
export function formatTimeOfDay(time: TimeOfDay): string {
  // The date is only a carrier: the formatter needs a full `Date`, and the options ask for nothing
  // but hour and minute.
  return formatDate(new Date(2000, 0, 1, time.hour, time.minute), { hour: '2-digit', minute: '2-digit' });
}

/** A typed hour or minute kept inside its range; anything unreadable keeps the old value. */
export function clampTimePart(text: string, max: number, fallback: number): number {
  // `parseInt` reads the leading digits and ignores the rest, so "9x" gives 9; an empty text gives
  // NaN and falls back.
  const value = Number.parseInt(text, 10);
  if (Number.isNaN(value)) return fallback;
  // With a `max` of 59, 75 becomes 59 and -3 becomes 0.
  return Math.min(max, Math.max(0, value));
}

/** A framed box with the clock and the time; a tap opens a dialog with an hour and a minute
 * field (arrow keys step them, a screen reader reads them as spin buttons). OK picks the time,
 * cancel and Escape leave it. */
export function TimePicker(props: { label: string; value: TimeOfDay; onChanged: (time: TimeOfDay) => void; enabled?: boolean }) {
  const modals = useModals();
  const shown = formatTimeOfDay(props.value);
  const open = async () => {
    const picked = await modals.show<TimeOfDay>((close) => <TimePickerDialog label={props.label} initial={props.value} onDone={close} />, {
      barrierDismissible: true,
      label: props.label,
    });
    // Cancel closes the dialog with no argument, so undefined means nothing was picked and the
    // owner is not called.
    if (picked !== undefined) props.onChanged(picked);
  };
  return (
    <button type="button" className={styles.box} aria-label={`${props.label}: ${shown}`} disabled={props.enabled === false} onClick={() => void open()}>
      <SvgImage asset={Assets.icons.icClock} width={24} height={24} color={cssColor('primary')} />
      <span className={`ts-regular16 ${styles.time}`}>{shown}</span>
    </button>
  );
}

function TimePickerDialog(props: { label: string; initial: TimeOfDay; onDone: (time?: TimeOfDay) => void }) {
  const t = useT();
  // Prefixes the ids of both inputs, so each label stays tied to its own field even with several
  // pickers on a page.
  const id = useId();
  // Kept as text so a field can be empty or half typed while it is edited. The initial time is
  // read once, when the dialog mounts; hour 7 starts as "07".
  const [hour, setHour] = useState(String(props.initial.hour).padStart(2, '0'));
  const [minute, setMinute] = useState(String(props.initial.minute).padStart(2, '0'));
  // Clamps on confirmation, since `min` and `max` on a number input don't stop out-of-range
  // typing. Starting from 07:00, an empty hour and minute "75" give 07:59.
  const picked = () => timeOfDay(clampTimePart(hour, 23, props.initial.hour), clampTimePart(minute, 59, props.initial.minute));
  return (
    <AppCupertinoDialog
      title={props.label}
      content={
        <form
          className={styles.fields}
          onSubmit={(event) => {
            // Enter submits the form; without this the browser would navigate away. It then
            // confirms the same way as the OK button.
            event.preventDefault();
            props.onDone(picked());
          }}
        >
          <label className={styles.part} htmlFor={`${id}-h`}>
            <span className="ts-regular14">{t('time_picker_hours')}</span>
            <input id={`${id}-h`} className={styles.input} type="number" inputMode="numeric" min={0} max={23} value={hour} onChange={(e) => setHour(e.currentTarget.value)} autoFocus />
          </label>
          <span className={styles.colon} aria-hidden="true">
            :
          </span>
          <label className={styles.part} htmlFor={`${id}-m`}>
            <span className="ts-regular14">{t('time_picker_minutes')}</span>
            <input id={`${id}-m`} className={styles.input} type="number" inputMode="numeric" min={0} max={59} value={minute} onChange={(e) => setMinute(e.currentTarget.value)} />
          </label>
          <button type="submit" hidden />
        </form>
      }
      actions={[
        { label: <span className={styles.action}>{t('common_cancel')}</span>, onPressed: () => props.onDone() },
        { label: <b className={styles.action}>{t('ok')}</b>, onPressed: () => props.onDone(picked()) },
      ]}
    />
  );
}
