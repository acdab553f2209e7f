export { Cubit } from './cubit';
export { ActionCubit, BlocAction } from './bloc-action';
export type { HasActions } from './bloc-action';
export { EventChannel } from './event-channel';
export { useCubitState, useCubitSelector, useScreenCubit, useStreamListener, useBlocActions } from './hooks';
export { StreamListener, BlocActionListener } from './listeners';
export { CoreProvider, MultiCoreProvider, LookupProvider, useCore, useCoreLookup, coreEntry, ProviderNotFoundError } from './core-provider';
export type { CoreEntry, CoreLookup, CoreType } from './core-provider';
export { LazyRegistry } from './lazy-registry';
