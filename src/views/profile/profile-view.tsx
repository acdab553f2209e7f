/*
 * Draws the profile screen from the state of one cubit and turns taps into calls on it. The cubit
 * is built from services taken out of the core and loaded from an effect, and its state then
 * passes through the ProfileViewState helpers, which decide which lines, loader or error appear.
 * Handlers that need a decision or another screen first await a dialog or a pushed route, and only
 * then call the cubit. Nothing about the customer or the cards is held in the component itself, so
 * a change shows up only when the cubit publishes it. Messages for the user travel apart from the
 * state, as actions.
 */
import { useEffect, useId } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { AlertCore } from '../../core/alert/alert-core';
import { t as translate } from '../../core/locale/translate';
import type { TranslationKey } from '../../core/locale/translation-key';
import { useT } from '../../core/locale/use-t';
import { UserDB } from '../../database/caches/user-db';
import { UserRepository } from '../../repositories/user/user-repository';
import { BrowserRoute, PasswordChangeRoute, ProfileEditRoute, ReportBugRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { Assets, SvgImage, assetUrl, illustrationPaths } from '../../utils/assets';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { AppOutlinedButton } from '../../widgets/buttons/app-outlined-button';
import { AppTextButton } from '../../widgets/buttons/app-text-button';
import type { ModalController } from '../../widgets/dialogs/modal-controller';
import { useModals } from '../../widgets/dialogs/modal-host';
import { showConfirmDialog } from '../../widgets/dialogs/show-confirm-dialog';
import { AppLoader } from '../../widgets/loaders/app-loader';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { RefreshableList } from '../../widgets/refresh/refreshable-list';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { ProfileViewCubit } from './cubit/profile-view-cubit';
import { ProfileViewState } from './cubit/profile-view-state';
import { AddCard, BankCardItem } from './widgets/bank-card-item';
import styles from './profile-view.module.css';

/** A confirmation with a bold cancel; true only for the confirming action. */
const confirm = (modals: ModalController, texts: { title: string; message: TranslationKey; accept: string; cancel: TranslationKey }): Promise<boolean> =>
  showConfirmDialog(modals, {
    title: texts.title,
    text: translate(texts.message),
    answers: [
      { label: texts.accept, confirms: true },
      { label: translate(texts.cancel), confirms: false, bold: true },
    ],
  });

/** The customer's profile: personal data with the way into editing, the saved cards, the
 * password change, the bug report, account deletion and sign-out. */
export function ProfileView() {
  const t = useT();
  const navigator = useAppNavigator();
  const modals = useModals();
  const alerts = useCore(AlertCore);
  const auth = useCore(AuthService);
  const userDB = useCore(UserDB);
  const repository = useCore(UserRepository);
  const cubit = useScreenCubit(() => new ProfileViewCubit(auth, userDB, repository));
  // Loaded once the screen is shown: a render React throws away must not send a request.
  useEffect(() => {
    // The effect depends on the cubit, so an ordinary re-render doesn't load again, while a new
    // cubit instance would get its own load. The promise is dropped on purpose: results are read
    // from the state and the actions.
    void cubit.init();
  }, [cubit]);
  // An action carries a translation key rather than finished words, so it is translated at the
  // moment the alert is raised.
  useBlocActions(cubit, (action) => alerts.error(translate(action.message)));
  const state = useCubitState(cubit);
  // These three ids tie each section to its heading through aria-labelledby. useId keeps them
  // unique in the page, which a fixed string would not do if the view were mounted twice.
  const personalId = useId();
  const cardsId = useId();
  const passwordId = useId();

  const edit = async () => {
    // The await sets the order: the refresh starts only after the promise of the pushed route
    // resolves. Its result is not looked at, so the profile is read again even when nothing was
    // edited.
    await new ProfileEditRoute().push(navigator);
    void cubit.update();
  };
  const addCard = async () => {
    await new BrowserRoute().push(navigator);
    // Only the cards are asked for again here, since the personal data is not what this route was
    // opened for. As with editing, the reload doesn't depend on what the route returned.
    void cubit.updateCards();
  };
  const signOut = async () => {
    // Title and accepting button share this upper-cased word. `confirm` takes both as ready text
    // because the caller may change their case, while the message and the cancel label go in as
    // keys and are translated inside it.
    const exit = t('exit').toUpperCase();
    if (await confirm(modals, { title: exit, message: 'exit_dialog', accept: exit, cancel: 'exit_cancel' })) void cubit.logout();
  };
  const deleteAccount = async () => {
    const confirmed = await confirm(modals, {
      title: t('common_profile_delete_account').toUpperCase(),
      message: 'common_profile_modal_delete_account_description',
      accept: t('common_profile_delete_account_accept'),
      cancel: 'common_profile_delete_account_cancel',
    });
    // Anything but the accepting answer ends here with no call made. After a yes, the screen is
    // blocked through `state.leaving`, which drives the LoadingWrapper and turns the exit button
    // off by passing null as its handler.
    if (confirmed) void cubit.deleteUser();
  };
  // Null until a customer is known, and then the name paragraph is left out altogether instead of
  // being drawn empty.
  const fullName = ProfileViewState.fullName(state);

  // In the cards block the error and the loader exclude each other, because one needs
  // `cardsLoading` false and the other needs it true. With two cached cards and a load out,
  // neither shows and the cards stay visible; if that load fails, the error with its retry appears
  // above the same two cards. With no cards and a load out, the loader stands above a list holding
  // just the add row. The data lines can use their label as key because personalData gives each
  // label at most once. Pull-to-refresh returns the promise of `update` instead of dropping it, so
  // the list receives it.
  return (
    <div className={shared.screen}>
      <HelpAppBar
        title={t('profile')}
        trailing={<AppTextButton label={t('exit')} textClassName={styles.exit} onPressed={state.leaving ? null : () => void signOut()} />}
      />
      <LoadingWrapper isLoading={state.leaving} className={styles.body}>
        <RefreshableList className={styles.list} label={t('profile')} onRefresh={() => cubit.update()}>
          <main className={styles.content}>
            <section className={styles.personal} aria-labelledby={personalId}>
              <div className={styles.heading}>
                <h2 id={personalId} className="ts-bold14">
                  {t('personal_data').toUpperCase()}
                </h2>
                <AppIconButton
                  label={t('common_edit_profile')}
                  size={40}
                  icon={<SvgImage asset={Assets.icons.icEdit} width={24} height={24} />}
                  onTap={() => void edit()}
                />
              </div>
              <div className={styles.personalText}>
                {fullName !== null && <p className={`${styles.name} ts-bold16`}>{fullName}</p>}
                <dl className={styles.data}>
                  {ProfileViewState.personalData(state).map((item) => (
                    <div key={item.label} className={styles.item}>
                      <dt className={`${styles.label} ts-regular14`}>{t(item.label)}</dt>
                      <dd className="ts-regular16">{item.value}</dd>
                    </div>
                  ))}
                </dl>
              </div>
              <img className={styles.illustration} src={assetUrl(illustrationPaths.personalInfo)} alt="" />
            </section>

            <section className={styles.block} aria-labelledby={cardsId}>
              <h2 id={cardsId} className={`${styles.blockTitle} ts-bold14`}>
                {t('pay_cards').toUpperCase()}
              </h2>
              {ProfileViewState.showsCardsError(state) && (
                <div className={styles.error} role="alert">
                  <p>{t('profile_cards_load_error')}</p>
                  <AppOutlinedButton className={styles.retry} label={t('repeat')} onPressed={() => void cubit.updateCards()} />
                </div>
              )}
              {ProfileViewState.showsCardsLoader(state) && (
                <div className={styles.loader}>
                  <AppLoader />
                </div>
              )}
              <ul className={styles.cards} aria-label={t('pay_cards')}>
                {state.cards.map((card) => (
                  <BankCardItem key={card.id} card={card} onDelete={() => void cubit.removeCard(card)} />
                ))}
                <AddCard onTap={() => void addCard()} />
              </ul>
            </section>

            <section className={styles.block} aria-labelledby={passwordId}>
              <h2 id={passwordId} className={`${styles.blockTitle} ts-bold14`}>
                {t('password').toUpperCase()}
              </h2>
              <AppOutlinedButton className={styles.wide} label={t('change_password')} onPressed={() => void new PasswordChangeRoute().push(navigator)} />
            </section>

            <div className={styles.actions}>
              <AppOutlinedButton className={styles.wide} label={t('common_profile_error')} onPressed={() => void new ReportBugRoute().push(navigator)} />
              <AppOutlinedButton className={styles.wide} label={t('common_profile_delete_account')} onPressed={() => void deleteAccount()} />
            </div>
          </main>
        </RefreshableList>
      </LoadingWrapper>
    </div>
  );
}
