/*
 * Component forms of the listener hooks: each listens while it is mounted and renders its children
 * in a fragment, so it adds no DOM element of its own.
 */
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { HasActions } from './bloc-action';
import { useBlocActions, useStreamListener } from './hooks';

export function StreamListener<T>(props: { stream: Observable<T>; listener: (value: T) => void; children?: ReactNode }) {
  useStreamListener(props.stream, props.listener);
  return <>{props.children}</>;
}

export function BlocActionListener<A>(props: { bloc: HasActions<A>; listener: (action: A) => void; children?: ReactNode }) {
  useBlocActions(props.bloc, props.listener);
  return <>{props.children}</>;
}
