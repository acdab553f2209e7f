/** One entry of the developer log. */
export type LogEntry = {
  readonly name: string;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
};

type LogSink = (entry: LogEntry) => void;

/** Prints one entry to the developer console, the only log; nothing is stored. */
export const printLogEntry: LogSink = ({ name, message, error, stackTrace }) => {
  if (error !== undefined || stackTrace !== undefined) console.debug(`[${name}] ${message}`, error, stackTrace ?? '');
  else console.debug(`[${name}] ${message}`);
};

let sink: LogSink = printLogEntry;

export function developerLog(entry: LogEntry): void {
  sink(entry);
}

/** Collects log entries instead of printing them, until `stop` is called (tests). */
export function captureLogs(): { readonly entries: LogEntry[]; messages(name?: string): string[]; stop(): void } {
  const entries: LogEntry[] = [];
  const previous = sink;
  sink = (entry) => entries.push(entry);
  return {
    entries,
    messages: (name) => entries.filter((e) => name === undefined || e.name === name).map((e) => e.message),
    stop: () => {
      sink = previous;
    },
  };
}

/** The log of a class; the name is given explicitly, as generics are erased at run time
 * (write "ConfigCore<ConfigModel>" where the type arguments belong to the name). */
export class Logger {
  constructor(readonly logName: string) {}

  logger(message: string, options: { error?: unknown; stackTrace?: string } = {}): void {
    const stackTrace = options.stackTrace ?? (options.error instanceof Error ? options.error.stack : undefined);
    developerLog({
      name: this.logName,
      message,
      ...(options.error !== undefined ? { error: options.error } : {}),
      ...(stackTrace !== undefined ? { stackTrace } : {}),
    });
  }
}
