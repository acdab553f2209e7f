/*
 * Draws the personal data form over one `ProfileEditCubit` and closes the screen when a save
 * succeeds. Typed text goes from each input to a cubit setter, and the state that comes out is the
 * value the input shows next. The form's own submit and the bottom bar run the same `save`, which
 * validates the fields, then the birthday, and then starts the request. A blocked customer makes
 * the text fields read-only and unchecked, while the birthday can still be changed and saved.
 */
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { ItnValidator, NameValidator, PhoneValidator, WhenFilled } from '../../utils/validators/validators';
import { AppForm, useFormController } from '../../widgets/inputs/app-form';
import { AppNameInput } from '../../widgets/inputs/app-name-input';
import { AppPhoneInput } from '../../widgets/inputs/app-phone-input';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { FormError } from '../../widgets/inputs/form-error';
import { FormSubmitBar } from '../../widgets/inputs/form-submit-bar';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { blurFocus } from '../auth/blur-focus';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import shared from '../../widgets/help-screen/help-screen.module.css';
import { ProfileEditCubit } from './cubit/profile-edit-cubit';
import { FIRST_BIRTHDAY, LAST_BIRTHDAY, ProfileEditState } from './cubit/profile-edit-state';
import { BirthdayRow } from './widgets/birthday-row';
import styles from './profile-edit-view.module.css';

/**
 * Built once for the module, so each render hands the inputs the same validator instances.
 */
const surnameValidator = new NameValidator('validation_error_surname');
const nameValidator = new NameValidator('validation_error_name');
// The patronymic and the tax number may stay empty; what is typed must be right.
const patronymicValidator = new WhenFilled(new NameValidator('validation_error_patronymic'));
const itnValidator = new WhenFilled(new ItnValidator());
const phoneValidator = new PhoneValidator('validation_error_phone', true);

/** The personal data form; closes once the server saved it. */
export function ProfileEditView() {
  const t = useT();
  const navigator = useAppNavigator();
  const auth = useCore(AuthService);
  // The cubit copies the customer out of the sign-in state when it is constructed, so a fresher
  // record arriving later doesn't overwrite what is being typed.
  const cubit = useScreenCubit(() => new ProfileEditCubit(auth));
  const state = useCubitState(cubit);
  const form = useFormController();
  // The handler pops without looking at the action, which works because `submit` passes success as
  // its action. Another kind of action would close the screen too unless it is told apart here.
  useBlocActions(cubit, () => navigator.pop());

  const enabled = !ProfileEditState.editingBlocked(state);
  // A read-only field holds the server's value, which the customer can't correct: it is not checked.
  const check = <T,>(validator: T): T | undefined => (enabled ? validator : undefined);
  // Compares by value, with empty and missing texts equal: a customer without a tax number who
  // types a digit and deletes it is back to unchanged, and saving is withdrawn. Without a customer
  // it stays offered.
  const canSave = ProfileEditState.changed(state);
  // Both ways to save receive this only while `canSave` holds; the bar also gets null during a
  // request.
  const save = () => {
    blurFocus();
    // Both checked, so every message shows at once.
    const fieldsValid = form.validate();
    // Kept in its own constant because calling it inside the `&&` below would skip it after a
    // failed field. The call also puts the message into the state: year 0008 lies before
    // 1920-01-01 and gives an error, while no birthday at all passes.
    const birthdayValid = cubit.checkBirthday();
    // The promise is dropped since the outcome comes back through the state and the action.
    // `submit` checks the birthday once more by itself.
    if (fieldsValid && birthdayValid) void cubit.submit();
  };

  // `BirthdayRow` takes no `enabled`, so it stays open when the texts are blocked. Its
  // `pickerDate` falls back to 2000-01-01 while `value` stays null, so the hint shows until a date
  // is picked.
  return (
    <div className={shared.screen}>
      <HelpAppBar title={t('common_edit_profile')} />
      <LoadingWrapper isLoading={state.loading} className={styles.wrapper}>
        <AppForm controller={form} className={styles.form} onSubmit={canSave ? save : undefined}>
          <h2 className={`${styles.heading} ts-bold16`}>{t('personal_data')}</h2>
          <FormError error={state.error} />
          <AppNameInput
            label={t('registration_secondname')}
            part="family-name"
            enabled={enabled}
            validator={check(surnameValidator)}
            value={state.surname}
            onChanged={(text) => cubit.setSurname(text)}
          />
          <AppNameInput
            label={t('name')}
            part="given-name"
            enabled={enabled}
            validator={check(nameValidator)}
            value={state.name}
            onChanged={(text) => cubit.setName(text)}
          />
          <AppNameInput
            label={t('surname')}
            part="additional-name"
            enabled={enabled}
            validator={check(patronymicValidator)}
            value={state.patronymic}
            onChanged={(text) => cubit.setPatronymic(text)}
          />
          <AppTextInput
            label={t('common_profile_itn')}
            name="itn"
            autoComplete="off"
            enabled={enabled}
            keyboardType="number"
            maxLength={12}
            validator={check(itnValidator)}
            value={state.itn}
            onChanged={(text) => cubit.setItn(text)}
          />
          <BirthdayRow
            value={state.birthday}
            pickerDate={ProfileEditState.pickerDate(state)}
            first={FIRST_BIRTHDAY}
            last={LAST_BIRTHDAY}
            error={state.birthdayError}
            onPicked={(date) => cubit.setBirthday(date)}
          />
          <div className={styles.divider} />
          <AppPhoneInput
            label={t('registration_phone')}
            isRequired
            enabled={enabled}
            validator={check(phoneValidator)}
            value={state.phone}
            onChanged={(text) => cubit.setPhone(text)}
          />
        </AppForm>
      </LoadingWrapper>
      <FormSubmitBar label={t('common_save')} onPressed={canSave && !state.loading ? save : null} />
    </div>
  );
}
