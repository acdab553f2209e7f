/*
 * Builds the list of menu entries from three sources: the cubit's server block, the current
 * locality and the signed-in account. Most rows push a route; calling and changing the language
 * first open a bottom sheet and act on the value it closes with. Rows the data cannot support are
 * either left out or drawn without a tap handler, depending on the row.
 */
import { useCore } from '../../../core-provider/core-provider';
import { useCubitSelector, useCubitState } from '../../../core-provider/hooks';
import { LocaleCore } from '../../../core/locale/locale-core';
import { useT } from '../../../core/locale/use-t';
import type { AppLocale } from '../../../core/locale/app-locale';
import type { TranslationKey } from '../../../core/locale/translation-key';
import { Launcher } from '../../../platform/launcher/launcher';
import {
  BrowserRoute,
  DeliveryInfoRoute,
  FaqRoute,
  FeedbackRoute,
  InvoicesRoute,
  LocalitySelectRoute,
  OrdersRoute,
  OutletsRoute,
} from '../../../router/app-routes';
import { openCallback } from '../../../router/link-to-callback';
import { useAppNavigator } from '../../../router/navigator-context';
import { AuthService } from '../../../services/auth/auth-service';
import { LocalityService } from '../../../services/locality/locality-service';
import { Assets } from '../../../utils/assets/assets';
import { SvgImage } from '../../../utils/assets/svg-image';
import { AppCupertinoBottomSheet } from '../../../widgets/dialogs/app-cupertino-bottom-sheet';
import { useModals } from '../../../widgets/dialogs/modal-host';
import { AppMenuItem } from '../../../widgets/rows/app-menu-item';
import type { MenuCubit } from '../cubit/menu-cubit';
import { languageChoices, menuAccount } from '../cubit/menu-rules';
import { MenuState } from '../cubit/menu-state';
import { MenuBigItem } from './menu-big-item';
import styles from './menu-widgets.module.css';

function SectionTitle(props: { label: TranslationKey }) {
  const t = useT();
  // The colon is joined to the translated text before the whole is put in upper case, so a text
  // "Settings" is shown as "SETTINGS:".
  return <h2 className={`${styles.sectionTitle} ts-bold14`}>{`${t(props.label)}:`.toUpperCase()}</h2>;
}

/** The menu's entries: the two large ones, the city, the customer's sections, help, the
 * server's links and the language. Signing out is the profile's. */
export function MenuItems({ cubit }: { cubit: MenuCubit }) {
  const t = useT();
  const navigator = useAppNavigator();
  const modals = useModals();
  const launcher = useCore(Launcher);
  const auth = useCore(AuthService);
  const localeCore = useCore(LocaleCore);
  const state = useCubitState(cubit);
  // Only the name is selected; it is null while no locality is chosen, and the city row is still
  // drawn so that one can be picked.
  const locality = useCubitSelector(useCore(LocalityService), (s) => s.locality?.name ?? null);
  const account = useCubitSelector(auth, (s) => menuAccount(s.tokens?.user ?? null));
  // Use this value rather than the raw one in the state: an address can be present there and still
  // be refused, and then the entry must not appear.
  const startBusinessUrl = MenuState.startBusinessAddress(state);
  const phones = MenuState.phones(state);
  // Null, before any block has arrived, and an empty list from the server are treated alike: the
  // section is left out together with its title and divider.
  const links = state.menu ?? [];

  // Reached only with at least one phone, since the entry gets no handler otherwise. The sheet
  // lists the phones known when the entry was tapped, even if a new block arrives while it is
  // open.
  const call = async () => {
    const phone = await modals.show<string>(
      (close) => (
        <AppCupertinoBottomSheet
          items={phones.map((number) => ({ label: <span className="ts-regular16">{number}</span>, onTap: () => close(number) }))}
          cancel={{ label: <span className={`${styles.sheetCancel} ts-bold16`}>{t('common_cancel')}</span>, onTap: () => close() }}
        />
      ),
      { kind: 'sheet', barrierDismissible: true, label: t('common_contact_with_manager') },
    );
    // Cancel closes the sheet without a value, so undefined means that no number was chosen and
    // nothing is dialled.
    if (phone !== undefined) void launcher.port.call(phone);
  };

  const switchLanguage = async () => {
    // The current locale is read when the sheet's items are built, not when the menu is drawn, so
    // the highlighted item matches the language in use at that moment.
    const locale = await modals.show<AppLocale>(
      (close) => (
        <AppCupertinoBottomSheet
          items={languageChoices(localeCore.currentLocale).map((choice) => ({
            label: <span className={choice.isCurrent ? `${styles.sheetCurrent} ts-bold16` : 'ts-regular16'}>{t(choice.label)}</span>,
            // Choosing the language already in use closes with undefined, just as cancel does, so
            // no request is made. With Ukrainian current, tapping the first item gives undefined
            // and tapping the second gives RU_RU.
            onTap: () => close(choice.isCurrent ? undefined : choice.locale),
          }))}
          cancel={{ label: <span className={`${styles.sheetCancel} ts-bold16`}>{t('common_cancel')}</span>, onTap: () => close() }}
        />
      ),
      { kind: 'sheet', barrierDismissible: true, label: t('language') },
    );
    // The texts change once the server has taken the new language.
    if (locale !== undefined) void auth.setLocale(locale);
  };

  // Without an accepted address the start-business entry disappears, whereas the call entry stays
  // in place and is disabled when there are no phones. The orders, outlets and invoices rows need
  // a customer; the other fixed rows are shown to guests too.
  return (
    <div className={styles.items}>
      {startBusinessUrl !== null && (
        <MenuBigItem
          icon={<SvgImage asset={Assets.icons.businessBtn} width={48} height={48} />}
          title={t('common_star_business')}
          onTap={() => void new BrowserRoute({ url: startBusinessUrl, page: { inApp: true } }).push(navigator)}
        />
      )}
      <MenuBigItem
        icon={<SvgImage asset={Assets.icons.callBtn} width={48} height={48} />}
        title={t('common_contact_with_manager')}
        onTap={phones.length > 0 ? () => void call() : null}
      />
      <div className={styles.divider16} />
      <AppMenuItem title={t('city')} value={locality} onTap={() => void new LocalitySelectRoute({ mustReturn: false }).push(navigator)} />
      {account.kind === 'customer' && (
        <>
          <AppMenuItem title={t('common_personal_order')} onTap={() => void new OrdersRoute().push(navigator)} />
          <AppMenuItem title={t('common_my_outlets')} onTap={() => void new OutletsRoute().push(navigator)} />
          <AppMenuItem title={t('common_invoices')} onTap={() => void new InvoicesRoute().push(navigator)} />
        </>
      )}
      <AppMenuItem title={t('common_share_questions')} onTap={() => void new FaqRoute().push(navigator)} />
      <AppMenuItem title={t('common_feedback')} onTap={() => void new FeedbackRoute().push(navigator)} />
      <AppMenuItem title={t('common_delievery_and_pay')} onTap={() => void new DeliveryInfoRoute().push(navigator)} />
      {links.length > 0 && (
        <section aria-label={t('common_menu_details')} data-testid="menu-links">
          <div className={styles.divider32} />
          <SectionTitle label="common_menu_details" />
          {links.map((item) => {
            // There are two ways to get null: the item has no link, or openCallback finds no
            // action for it. In both cases the row keeps its title but gets no tap handler.
            const action = item.linkTo === null ? null : openCallback(item.linkTo);
            return <AppMenuItem key={item.id} title={item.name ?? ''} onTap={action === null ? null : () => void action(navigator)} />;
          })}
        </section>
      )}
      <div className={styles.divider32} />
      <SectionTitle label="common_setting" />
      <AppMenuItem title={t('language')} onTap={() => void switchLanguage()} />
    </div>
  );
}
