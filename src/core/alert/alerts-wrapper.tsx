import type { ReactNode } from 'react';
import { StreamListener } from '../../core-provider/listeners';
import type { Alert } from './alert';
import type { AlertCore } from './alert-core';

/** Runs `handler` for every alert while mounted. */
export function AlertsWrapper(props: { alertCore: AlertCore; handler: (alert: Alert | null) => void; children?: ReactNode }) {
  return (
    <StreamListener stream={props.alertCore.onAlert} listener={props.handler}>
      {props.children}
    </StreamListener>
  );
}
