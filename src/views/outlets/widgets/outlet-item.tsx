/*
 * Draws one outlet as a card whose shape hangs on `isReadyForUse`: the flag picks the heading
 * colour, decides whether the more button exists and chooses between the detail body and a single
 * notice. The card keeps no state of its own, and a tap on the more button goes straight to the
 * caller's `onMore`. Two small helpers draw the labelled values and the icon-with-text notices,
 * which serve both an outlet that is not ready and one without a schedule.
 */
import { useT } from '../../../core/locale/use-t';
import { outletAddress, type OutletModel } from '../../../models/outlet/outlet-model';
import { cssColor } from '../../../styles/app-colors';
import { Assets } from '../../../utils/assets/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { AppIconButton } from '../../../widgets/buttons/app-icon-button';
import { OutletDeliveryScheduleItem } from '../../../widgets/rows/outlet-delivery-schedule-item';
import styles from './outlet-item.module.css';

/** One outlet of the list: address, hours, phone and its city's delivery schedule; an outlet
 * that is not ready shows only the notice and offers no actions. */
export function OutletItem(props: { outlet: OutletModel; onMore: () => void }) {
  const t = useT();
  const { outlet } = props;
  // Shared by the shop icon and the name, so the two turn grey together.
  const ink = outlet.isReadyForUse ? cssColor('dark') : cssColor('grey');
  // A missing locality and a locality without a schedule both end up as an empty list, so the
  // length test below leads them to the notice and `map` has a list to work on.
  const schedule = outlet.locality?.deliverySchedule ?? [];
  return (
    <article className={styles.card} data-active={outlet.active} data-testid="outlet-card" aria-label={outlet.name}>
      <header className={styles.header}>
        <SvgImage asset={Assets.icons.icShop} width={32} height={32} color={ink} />
        <h2 className={`ts-bold16 ${styles.name}`} style={{ color: ink }}>
          {outlet.name.toUpperCase()}
        </h2>
        {outlet.isReadyForUse && (
          <AppIconButton
            label={t('outlet_actions')}
            size={32}
            icon={<SvgImage asset={Assets.icons.icMore} width={24} height={24} color={cssColor('primary')} />}
            onTap={props.onMore}
          />
        )}
      </header>
      <hr />
      {outlet.isReadyForUse ? (
        <div className={styles.body}>
          <Field label={t('adress')} value={outletAddress(outlet)} />
          <Field label={t('common_job_sheulde')} value={outlet.workTime ?? ''} />
          {outlet.phone !== null && <Field label={t('common_communication_data')} value={outlet.phone} />}
          <h3 className={`ts-bold14 ${styles.heading}`}>{t('common_delievery_sheulde')}</h3>
          {schedule.length > 0 ? (
            <div className={styles.schedule}>
              <div className={`${styles.scheduleRow} ${styles.scheduleHead} ts-regular14`}>
                <span>{t('common_order_day')}</span>
                <span>{t('common_delievery_day')}</span>
              </div>
              {schedule.map((entry, index) => (
                <OutletDeliveryScheduleItem key={index} entry={entry} />
              ))}
            </div>
          ) : (
            <Notice text={t('common_delievery_sheulde_comment')} />
          )}
        </div>
      ) : (
        <div className={styles.body}>
          <Notice text={t('outlet_not_ready_for_use_message')} />
        </div>
      )}
    </article>
  );
}

/**
 * Prints the value as given: an outlet with no `workTime` passes '' and still shows the label with
 * nothing beside it. A null phone is handled by the caller, which leaves that row out.
 */
function Field(props: { label: string; value: string }) {
  return (
    <p className={styles.field}>
      <span className={`ts-regular14 ${styles.label}`}>{props.label}</span>
      <span className="ts-regular16">{props.value}</span>
    </p>
  );
}

/**
 * Takes text that is already translated; the caller does the `t` lookup.
 */
function Notice(props: { text: string }) {
  return (
    <p className={`ts-regular14 ${styles.notice}`}>
      <SvgImage asset={Assets.icons.icInfo} width={24} height={24} className={styles.noticeIcon} />
      <span>{props.text}</span>
    </p>
  );
}
