/*
 * Connects the availability cubit to the shared e-mail form page. The cubit takes the product id
 * from the route and the address from the signed-in user; its state fills the form, and the form's
 * callbacks go back to setEmail and submit.
 */
import { useCore } from '../../core-provider/core-provider';
import { useBlocActions, useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { ProductRepository } from '../../repositories/product/product-repository';
import type { ProductWaitForAvailableRoute } from '../../router/app-routes';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthService } from '../../services/auth/auth-service';
import { EmailRequestPage } from '../auth/email-request/email-request-page';
import { ProductWaitAvailableCubit } from './cubit/product-wait-available-cubit';
import { ProductWaitAvailableState } from './cubit/product-wait-available-state';

/** Asks for the address to tell when the product is back; closes with true once the server took it. */
export function ProductWaitForAvailableView({ route }: { route: ProductWaitForAvailableRoute }) {
  const navigator = useAppNavigator();
  const auth = useCore(AuthService);
  const repository = useCore(ProductRepository);
  const cubit = useScreenCubit(() => new ProductWaitAvailableCubit(route.id, auth, repository));
  const state = useCubitState(cubit);
  // The cubit has one action type, success, so the handler needs no check of it. Popping with true
  // lets the opener tell a saved request from the back button, which pops without a value.
  useBlocActions(cubit, () => navigator.pop(true));

  return (
    <EmailRequestPage
      title="common_product_is_over"
      note="common_leave_email_for_available"
      button="common_sent"
      layout="airy"
      email={state.email}
      error={state.error}
      loading={state.loading}
      canSubmit={ProductWaitAvailableState.canSubmit(state)}
      onEmail={(text) => cubit.setEmail(text)}
      onSubmit={() => void cubit.submit()}
      onBack={() => navigator.pop()}
    />
  );
}
