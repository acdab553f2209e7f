/*
 * Draws the signed-out entrance and connects its two forms to navigation. The view creates both
 * cubits and hands them to the pages, then listens to their actions to decide where the app goes.
 * `tabIndex` is the shared state: a tapped segment or the pager sets it, and it drives the
 * highlighted segment and which page is inert.
 */
import { useState } from 'react';
import { useBlocActions, useScreenCubit } from '../../core-provider/hooks';
import { useCore } from '../../core-provider/core-provider';
import { useT } from '../../core/locale/use-t';
import { GoogleSignIn } from '../../platform/google-sign-in/google-sign-in';
import { RegisterThnxRoute } from '../../router/app-routes';
import { AuthTab } from '../../router/auth-tab';
import { safeFromLocation } from '../../router/from-location';
import { useAppNavigator } from '../../router/navigator-context';
import { AuthGoogleProvider } from '../../services/auth/auth-google-provider';
import { AuthService } from '../../services/auth/auth-service';
import { Assets, AssetImage } from '../../utils/assets';
import { CloseGlyph } from '../../widgets/icons/glyphs';
import { usePager } from '../../widgets/carousel/use-carousel-engine';
import { blurFocus } from './blur-focus';
import { Auth } from './components/auth/auth';
import { AuthCubit } from './components/auth/cubit/auth-cubit';
import { RegistrationCubit } from './components/registration/cubit/registration-cubit';
import { useCanPopPage } from './use-can-pop-page';
import { lazyScreen } from '../../router/lazy-screen';
import styles from './auth-view.module.css';

/** The registration tab starts off screen: its form loads once the sign-in tab's first frame is
 * drawn, so a signed-out start neither fetches nor builds it before then. */
const Registration = lazyScreen(() => import('./components/registration/registration').then((module) => module.Registration));

/**
 * These page numbers must agree with those in `SEGMENTS` and with the order of the two sections in
 * the markup, since the pager and `tabIndex` use the same index.
 */
const PAGE_OF_TAB: Readonly<Record<AuthTab, number>> = { [AuthTab.auth]: 0, [AuthTab.registration]: 1 };
const SEGMENTS = [
  { page: 0, label: 'enter' },
  { page: 1, label: 'registration' },
] as const;

/** The entrance: sign-in and registration as two swipeable tabs under the header picture. After
 * a sign-in the app goes where the user was kept from, if that is a location of the app. */
export function AuthView(props: { initialPage: AuthTab; fromLocation: string | null }) {
  const t = useT();
  const navigator = useAppNavigator();
  const authService = useCore(AuthService);
  const google = useCore(GoogleSignIn).port;
  // The cubit receives a function that makes the Google provider, not a ready one. Both cubits are
  // created here rather than in their forms, so the action listeners below can use them even
  // before the lazy registration form has loaded.
  const authCubit = useScreenCubit(() => new AuthCubit(authService, () => new AuthGoogleProvider(google)));
  const registrationCubit = useScreenCubit(() => new RegistrationCubit(authService, () => new AuthGoogleProvider(google)));
  // Decides between two ways out: with a page to return to, the close button is shown; without
  // one, the sign-in form is told to offer guest access.
  const canPop = useCanPopPage();
  // The state and the pager start from the same prop, so the highlight matches the first page
  // shown. A later change of `initialPage` doesn't move `tabIndex`, because React uses the initial
  // value only on mount.
  const [tabIndex, setTabIndex] = useState(PAGE_OF_TAB[props.initialPage]);
  const { viewportRef, goTo } = usePager({
    startIndex: PAGE_OF_TAB[props.initialPage],
    // Reached when the pager reports a page, so a swipe updates the segments too. Dropping the
    // focus keeps the keyboard from staying open for a field on the page just left.
    onPage: (index) => {
      setTabIndex(index);
      blurFocus();
    },
  });

  // Both cubits' successes end here, so signing in and registering with immediate authorization
  // lead to the same place. The requested location passes through `safeFromLocation` before it is
  // used.
  const authorized = () => navigator.go(safeFromLocation(props.fromLocation));
  useBlocActions(authCubit, (action) => {
    if (action.type === 'authorized') authorized();
  });
  useBlocActions(registrationCubit, (action) => {
    // Any registration action other than 'authorized' opens the thank-you route, and once that
    // push resolves the pager goes to page 0, sign-in. A new action type would also land in this
    // branch unless it gets a case of its own.
    if (action.type === 'authorized') authorized();
    else void new RegisterThnxRoute().push(navigator).then(() => goTo(0));
  });

  // Both sections stay in the tree so the pager can slide between them. `inert` keeps the one out
  // of view from taking focus or clicks and hides it from screen readers.
  return (
    <div className={styles.screen}>
      <AssetImage asset={Assets.images.splashAuth} className={styles.header} fit="cover" />
      {canPop && (
        <button type="button" className={styles.close} aria-label={t('common_close')} onClick={() => navigator.pop()}>
          <CloseGlyph size={20} />
        </button>
      )}
      <main className={styles.panel}>
        <div className={styles.segments} role="tablist" data-index={tabIndex}>
          <span className={styles.thumb} aria-hidden="true" />
          {SEGMENTS.map((segment) => (
            <button
              key={segment.page}
              type="button"
              role="tab"
              aria-selected={tabIndex === segment.page}
              className={styles.segment}
              onClick={() => {
                // Set here as well as in `onPage`, so the highlight answers the tap without
                // waiting for the pager's report.
                setTabIndex(segment.page);
                goTo(segment.page);
              }}
            >
              {t(segment.label).toUpperCase()}
            </button>
          ))}
        </div>
        <div className={styles.viewport} ref={viewportRef}>
          <div className={styles.slides}>
            <section className={styles.slide} role="tabpanel" aria-label={t('enter')} inert={tabIndex !== 0}>
              <Auth cubit={authCubit} active={tabIndex === 0} showGuest={!canPop} />
            </section>
            <section className={styles.slide} role="tabpanel" aria-label={t('registration')} inert={tabIndex !== 1}>
              <Registration cubit={registrationCubit} />
            </section>
          </div>
        </div>
      </main>
    </div>
  );
}
