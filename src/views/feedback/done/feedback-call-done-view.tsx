/*
 * Confirms a call-back request by giving the shared done page its translated texts and its
 * picture.
 */
import { useT } from '../../../core/locale/use-t';
import { Assets } from '../../../utils/assets';
import { FeedbackDonePage } from './feedback-done-page';

export function FeedbackCallDoneView() {
  const t = useT();
  return <FeedbackDonePage heading={t('order_accepted')} note={t('our_manager_will_connect')} picture={Assets.images.component} />;
}
