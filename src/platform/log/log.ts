// The developer log and the replaceable debug-print hook.
// The developer log always reaches the console; the debug-print hook can be silenced at start-up.

export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  console.info(line);
};

/** Writes one line to the developer log. */
export function devLog(...parts: unknown[]): void {
  sink(parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p))).join(' '));
}

/** Replaces where developer-log lines go (tests record them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export type DebugPrint = (message: string | null | undefined) => void;

let debugPrintHook: DebugPrint = (message) => {
  if (message != null) sink(message);
};

/** Prints through the replaceable hook; start-up replaces the hook with one that discards. */
export function debugPrint(message: string | null | undefined): void {
  debugPrintHook(message);
}

export function setDebugPrint(hook: DebugPrint): DebugPrint {
  const previous = debugPrintHook;
  debugPrintHook = hook;
  return previous;
}
