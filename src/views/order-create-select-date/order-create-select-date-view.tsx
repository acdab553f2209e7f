/*
 * Offers the delivery days it was given and hands the tapped `Date` back to the opener by popping
 * the route. Dates and captions arrive as two parallel lists and are paired by index before
 * anything is drawn; when no pair results, a picture and a text take the list's place.
 */
import { useT } from '../../core/locale/use-t';
import { useAppNavigator } from '../../router/navigator-context';
import { AssetImage, Assets } from '../../utils/assets';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { OrderCreateSelectableDateItem } from './order-create-selectable-date-item';
import styles from './order-create-select-date.module.css';

/** Rows pair each date with its caption; a hand-made location with lists of different lengths
 * shows only the pairs it has. */
function offeredDays(dates: readonly Date[], captions: readonly string[]): { date: Date; caption: string }[] {
  // The loop runs over captions, so a surplus date is not visited, and a caption without a date
  // returns an empty array that `flatMap` drops. Three captions with two dates give two rows, and
  // so do two captions with three dates.
  return captions.flatMap((caption, index) => {
    const date = dates[index];
    return date === undefined ? [] : [{ date, caption }];
  });
}

/** The delivery days the checkout offers; a tap returns that day, back returns nothing. */
export function OrderCreateSelectDateView(props: { selected: Date | null; dates: readonly Date[]; captions: readonly string[] }) {
  const t = useT();
  const navigator = useAppNavigator();
  const days = offeredDays(props.dates, props.captions);
  // Compared as milliseconds, because two `Date` objects for the same instant are not `===`. With
  // nothing selected this is undefined and matches no row.
  const selected = props.selected?.getTime();
  // The same milliseconds serve as each row's key, so the offered dates have to differ from one
  // another.
  return (
    <div className={styles.screen} data-testid="select-date-screen">
      <HelpAppBar title={t('common_create_order_choose_delievery')} />
      {days.length === 0 ? (
        <div className={styles.empty}>
          <AssetImage asset={Assets.images.noShops} fit="contain" width={200} height={170} />
          <p className="ts-regular16">{t('common_create_order_no_delievery_date')}</p>
        </div>
      ) : (
        <div className={styles.scroll}>
          <div role="listbox" aria-label={t('common_create_order_choose_delievery')} className={styles.list}>
            {days.map(({ date, caption }) => (
              <OrderCreateSelectableDateItem
                key={date.getTime()}
                date={date}
                caption={caption}
                isSelected={date.getTime() === selected}
                onTap={() => navigator.pop(date)}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
