import type { LauncherPort } from './launcher-port';

/** The app's launcher of outside addresses, offered by type to the views (a port interface can't be looked up). */
export class Launcher {
  constructor(readonly port: LauncherPort) {}
}
