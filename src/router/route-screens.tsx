import type { ReactNode } from 'react';
import type { AppRouteRecords } from './app-routes';
import type { NavigationShell } from './navigation-shell';
import type { PageInfo } from './navigator-context';
import { PlaceholderScreen, PlaceholderShell } from './placeholder-screen';

export type ScreenBuilder<R> = (route: R, page: PageInfo) => ReactNode;

/** The screen of every record by its name, and the shell's main screen. */
export type RouteScreens = { readonly [K in keyof AppRouteRecords]: ScreenBuilder<AppRouteRecords[K]> } & {
  readonly MainRoute: (shell: NavigationShell) => ReactNode;
};

const placeholder = (route: AppRouteRecords[keyof AppRouteRecords]): ReactNode => <PlaceholderScreen route={route} />;

// One line per record: replace its placeholder with the screen once the screen exists.
export const routeScreens: RouteScreens = {
  MainRoute: (shell) => <PlaceholderShell shell={shell} />,
  HomeRoute: placeholder,
  CategoriesRoute: placeholder,
  CartRoute: placeholder,
  OrderCreateRoute: placeholder,
  OrderCreateAuthRoute: placeholder,
  FavoritesRoute: placeholder,
  MenuRoute: placeholder,
  AuthRoute: placeholder,
  BrowserRoute: placeholder,
  CardAddRoute: placeholder,
  DeliveryInfoRoute: placeholder,
  EmailChangeRoute: placeholder,
  FaqRoute: placeholder,
  FeedbackRoute: placeholder,
  FeedbackCallDoneRoute: placeholder,
  FeedbackMailDoneRoute: placeholder,
  FilterRoute: placeholder,
  ForgotPasswordRoute: placeholder,
  ForgotPasswordDoneRoute: placeholder,
  InvoicesRoute: placeholder,
  LocalitySelectRoute: placeholder,
  NotificationsRoute: placeholder,
  OrderRoute: placeholder,
  OrderCreateDoneRoute: placeholder,
  OrderCreateSelectDateRoute: placeholder,
  OrdersRoute: placeholder,
  OutletEditRoute: placeholder,
  OutletFormatRoute: placeholder,
  OutletSelectRoute: placeholder,
  OutletStreetTypeRoute: placeholder,
  OutletsRoute: placeholder,
  PasswordChangeRoute: placeholder,
  PrivacyPolicyRoute: placeholder,
  ProductsRoute: placeholder,
  ProductsTopRoute: placeholder,
  ProductRoute: placeholder,
  ProductDescriptionRoute: placeholder,
  ProductImageRoute: placeholder,
  ProductSpecificationsRoute: placeholder,
  ProductWaitForAvailableRoute: placeholder,
  ProfileRoute: placeholder,
  ProfileEditRoute: placeholder,
  RegisterThnxRoute: placeholder,
  ReportBugRoute: placeholder,
  ReviewsRoute: placeholder,
  ReviewCreateRoute: placeholder,
  ReviewCreateThanksRoute: placeholder,
  ReviewOrderCreateRoute: placeholder,
  RulesOfUseRoute: placeholder,
  SearchRoute: placeholder,
  TextPageRoute: placeholder,
  TutorialRoute: placeholder,
  CartEditRoute: placeholder,
};
