export * from './link-to-model';
export { LinkToType, linkToTypeEnum } from '../../enums/link-to-type';
