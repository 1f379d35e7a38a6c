/**
 * Debug output of the message store and sync. It goes to the debug console in development builds only;
 * tests replace the sink to read what was logged. Never pass message bodies, OTPs or tokens here.
 */
export type LogSink = (text: string, detail?: unknown) => void;

const devConsole: LogSink = (text, detail) => {
  if ((globalThis as { __DEV__?: boolean }).__DEV__ !== true) return;
  if (detail === undefined) console.log(text);
  else console.log(text, detail);
};

let sink: LogSink = devConsole;

export function log(text: string, detail?: unknown): void {
  sink(text, detail);
}

/** Replaces the sink; null restores the debug console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? devConsole;
}
