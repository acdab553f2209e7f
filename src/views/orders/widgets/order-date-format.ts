import { DatePattern } from '../../../utils/date/date-pattern';

/** The date of an order as the history and the detail write it. */
export const orderDateFormat = new DatePattern('yyyy.MM.dd');
