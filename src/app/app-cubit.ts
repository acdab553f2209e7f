import { filter, type Subscription } from 'rxjs';
import { Cubit } from '../core-provider/cubit';
import type { AppStorage } from '../core/storage/app-storage';
import type { AppPermissions } from '../utils/app-permissions';

/** The app-wide holder that asks for the storage permission and, once it exists, empties the
 * whole preference store on every sign-out. */
export class AppState {
  private constructor() {}
  static readonly instance = Object.freeze(new AppState());
  toString(): string {
    return 'AppState()';
  }
}

export type SignInWatch = { readonly onAuthChanged: import('rxjs').Observable<boolean> };

export class AppCubit extends Cubit<AppState> {
  private readonly authStateSubscription: Subscription;

  constructor(
    auth: SignInWatch,
    private readonly appStorage: AppStorage,
    private readonly permissions: AppPermissions,
  ) {
    super(AppState.instance);
    this.authStateSubscription = auth.onAuthChanged.pipe(filter((signedIn) => !signedIn)).subscribe(() => {
      void this.clearCores();
    });
  }

  private clearCores(): Promise<void> {
    return this.appStorage.clear();
  }

  async requestStoragePermissions(): Promise<boolean> {
    if (await this.permissions.isStoragePermissionGranted()) return true;
    await this.permissions.requestStoragePermissions();
    return this.permissions.isStoragePermissionGranted();
  }

  isStoragePermissionGranted(): Promise<boolean> {
    return this.permissions.isStoragePermissionGranted();
  }

  override async close(): Promise<void> {
    this.authStateSubscription.unsubscribe();
    await super.close();
  }
}
