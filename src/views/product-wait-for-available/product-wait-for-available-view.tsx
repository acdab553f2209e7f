import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { useT } from '../../core/locale/use-t';
import { ProductRepository } from '../../repositories/product/product-repository';
import type { ProductWaitForAvailableRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { Assets, AssetImage } from '../../utils/assets';
import { EmailValidator } from '../../utils/validators/validators';
import { AppButton } from '../../widgets/buttons/app-button';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { BackGlyph } from '../../widgets/icons/glyphs';
import { AppForm, useFormController } from '../../widgets/inputs/app-form';
import { AppTextInput } from '../../widgets/inputs/app-text-input';
import { LoadingWrapper } from '../../widgets/loaders/loading-wrapper';
import { blurFocus } from '../auth/blur-focus';
import { emailKeyboard } from '../auth/email-keyboard';
import { ProductWaitAvailableCubit } from './cubit/product-wait-available-cubit';
import { ProductWaitAvailableState } from './cubit/product-wait-available-state';
import styles from './product-wait-for-available-view.module.css';

const emailValidator = new EmailValidator('validation_error_email');

/** Asks for the address to tell when the product is back; closes with true once the server took it. */
export function ProductWaitForAvailableView({ route }: { route: ProductWaitForAvailableRoute }) {
  const t = useT();
  const navigator = useAppNavigator();
  const auth = useCore(AuthService);
  const repository = useCore(ProductRepository);
  const cubit = useScreenCubit(() => new ProductWaitAvailableCubit(route.id, auth, repository));
  const state = useCubitState(cubit);
  const form = useFormController();
  useBlocActions(cubit, () => navigator.pop(true));

  const canSubmit = ProductWaitAvailableState.canSubmit(state);
  const submit = () => {
    blurFocus();
    if (form.validate()) void cubit.submit();
  };

  return (
    <div className={styles.screen}>
      <header className="app-bar">
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        </span>
      </header>
      <LoadingWrapper isLoading={state.loading} className={styles.wrapper}>
        <AppForm controller={form} className={styles.body} onSubmit={canSubmit ? submit : undefined}>
          <h1 className={`ts-bold24 ${styles.title}`}>{t('common_product_is_over')}</h1>
          <p className={`ts-regular16 ${styles.note}`}>{t('common_leave_email_for_available')}</p>
          <AppTextInput
            label={t('email')}
            inputRef={emailKeyboard}
            autoComplete="email"
            name="email"
            validator={emailValidator}
            value={state.email}
            onChanged={(text) => cubit.setEmail(text)}
          />
          {state.error !== null && (
            <p className={styles.error} role="alert">
              {t(state.error)}
            </p>
          )}
          <div className={styles.logo}>
            <AssetImage asset={Assets.images.logo} fit="contain" />
          </div>
          <AppButton label={t('common_sent')} className={styles.button} onPressed={canSubmit ? submit : null} />
        </AppForm>
      </LoadingWrapper>
    </div>
  );
}
