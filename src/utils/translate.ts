export type { Translate } from '../core/locale/translation-key';
