export { UserModel } from './user-model';
export { LoggedInUserModel } from './logged-in-user-model';
export { UserBankCardModel } from './user-bank-card-model';
