/*
 * Confirms a written message through the shared done page, adding an exclamation mark to the
 * translated heading.
 */
import { useT } from '../../../core/locale/use-t';
import { Assets } from '../../../utils/assets';
import { FeedbackDonePage } from './feedback-done-page';

export function FeedbackMailDoneView() {
  const t = useT();
  return <FeedbackDonePage heading={`${t('thx_for_request')}!`} note={t('we_will_review_your_letter')} picture={Assets.images.thanksForRequest} />;
}
