import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import { Cubit } from '../../core-provider/cubit';
import type { SignInGeneration, SignInTag } from '../../core-provider/sign-in-generation';
import type { LocaleCore } from '../../core/locale/locale-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { equals } from '../../core/utils/json';
import { Logger } from '../../core/utils/logger';
import type { LocalityDB } from '../../database/caches/locality-db';
import type { LoggedInUserModel } from '../../models/user/logged-in-user-model';
import type { LocalityModel } from '../../models/locality/locality-model';
import type { GeolocationPort } from '../../platform/geolocation/geolocation-port';
import type { LocalityRepository } from '../../repositories/locality/locality-repository';
import { determinePosition } from '../../utils/determine-position';
import type { AuthService } from '../auth/auth-service';
import { LocalityServiceState } from './locality-service-state';

/** A customer is signed in: a token set whose user is not a guest, or one whose user is not known
 * yet. A guest has no locality of its own. */
function customerSignedIn(tokens: LoggedInUserModel | null): boolean {
  if (tokens === null) return false;
  return tokens.user === null || !tokens.user.isGuest;
}

/**
 * The app-wide current locality: the server's selection for the customer, else one detected from
 * the position, else the server's default. The stored copy shows first at start; it is refetched
 * on sign-in and on a language change, and cleared when nobody (or a guest) is signed in.
 * A fetch stops at the first answer that no longer belongs to the customer who asked (signed
 * out, a refused token refresh, another sign-in, a newer fetch): nothing of it is stored.
 */
export class LocalityService extends Cubit<LocalityServiceState> {
  private readonly log = new Logger('LocalityService');
  private readonly localeChangedSubscription: Subscription;
  private readonly authChangedSubscription: Subscription;
  /** Counts fetches, so only the newest one may set the locality. */
  private fetches = 0;

  constructor(
    private readonly authService: Pick<AuthService, 'state' | 'stream'>,
    localeCore: Pick<LocaleCore, 'localeStream'>,
    private readonly localityDB: Pick<LocalityDB, 'getSelectedLocality' | 'setSelectedLocality'>,
    private readonly repository: Pick<LocalityRepository, 'selectedLocality' | 'autoDetectLocality' | 'defaultLocality' | 'selectLocality' | 'localities'>,
    private readonly geolocation: GeolocationPort,
    private readonly generation: SignInGeneration,
  ) {
    super(LocalityServiceState.create(null));
    // Ends with the state stream.
    this.stream
      .pipe(
        map((state) => state.locality),
        distinctUntilChanged<LocalityModel | null>(equals),
      )
      .subscribe((locality) => {
        this.localityDB.setSelectedLocality(locality).catch((error: unknown) => this.log.logger('Store locality error', { error }));
      });
    this.localeChangedSubscription = localeCore.localeStream.pipe(distinctUntilChanged(equals)).subscribe(() => void this.fetchLocality());
    // A customer switch without a sign-out between is a new customer too.
    this.authChangedSubscription = authService.stream
      .pipe(
        map((state) => (customerSignedIn(state.tokens) ? generation.current : null)),
        distinctUntilChanged(),
      )
      .subscribe((customer) => {
        if (customer !== null) {
          void this.fetchLocality();
        } else {
          this.fetches += 1;
          this.setLocality(null);
        }
      });
    if (authService.state.tokens !== null) {
      const tag = generation.tag();
      this.localityDB.getSelectedLocality().then(
        (stored) => {
          if (stored !== null && tag.isCurrent() && this.state.locality === null) this.setLocality(stored);
        },
        (error: unknown) => this.log.logger('Read stored locality error', { error }),
      );
      void this.fetchLocality();
    }
  }

  /** Makes the locality the customer's selection; the server's answer becomes current. */
  async selectLocality(locality: LocalityModel): Promise<AppResponse<LocalityModel>> {
    const response = await this.generation.guard(() => this.repository.selectLocality(locality.id));
    if (response.isSuccess) {
      this.fetches += 1;
      this.setLocality(response.data);
    }
    return response;
  }

  localities(name: string | null, page: number, primary: boolean): Promise<AppResponse<PaginatorModel<LocalityModel>>> {
    return this.generation.guard(() => this.repository.localities({ name, page, primary }));
  }

  override async close(): Promise<void> {
    this.localeChangedSubscription.unsubscribe();
    this.authChangedSubscription.unsubscribe();
    await super.close();
  }

  private setLocality(locality: LocalityModel | null): void {
    if (!this.isClosed) this.emit(LocalityServiceState.create(locality));
  }

  /** Only while a customer is signed in; each step goes on only while the fetch is current. */
  private async fetchLocality(): Promise<void> {
    if (!customerSignedIn(this.authService.state.tokens)) return;
    const fetch = ++this.fetches;
    const tag = this.generation.tag();
    const current = () => this.isCurrentFetch(fetch, tag);
    const selected = await this.repository.selectedLocality();
    if (!current()) return;
    if (selected.isSuccess) this.setLocality(selected.data);
    if (this.state.locality !== null) return;
    const detected = await this.detectLocality(current);
    if (!current()) return;
    const locality = detected ?? (await this.defaultLocality());
    if (current()) this.setLocality(locality);
  }

  private isCurrentFetch(fetch: number, tag: SignInTag): boolean {
    return fetch === this.fetches && tag.isCurrent() && customerSignedIn(this.authService.state.tokens) && !this.isClosed;
  }

  private async detectLocality(current: () => boolean): Promise<LocalityModel | null> {
    let position: { latitude: number; longitude: number } | null = null;
    try {
      position = await determinePosition(this.geolocation);
    } catch (error) {
      this.log.logger('detectLocality error', { error });
    }
    if (!current()) return null;
    const response = await this.repository.autoDetectLocality({ lat: position?.latitude ?? null, lng: position?.longitude ?? null });
    return response.isSuccess ? response.data : null;
  }

  private async defaultLocality(): Promise<LocalityModel | null> {
    const response = await this.repository.defaultLocality();
    return response.isSuccess ? response.data : null;
  }
}
