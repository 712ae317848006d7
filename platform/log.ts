/** The diagnostic log: a level and a replaceable sink. Callers pass no secrets to it. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error' | 'silent';

export type LogSink = (
  level: Exclude<LogLevel, 'silent'>,
  message: string,
  ...details: unknown[]
) => void;

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

declare const __DEV__: boolean | undefined;

function defaultLevel(): LogLevel {
  const env = typeof process !== 'undefined' ? process.env : undefined;
  // Unit tests capture the sink themselves; otherwise their output would drown in actions.
  if (env?.JEST_WORKER_ID !== undefined) return 'silent';
  const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : env?.NODE_ENV !== 'production';
  return dev ? 'debug' : 'warn';
}

const consoleSink: LogSink = (level, message, ...details) => {
  const write = level === 'error' ? console.error : level === 'warn' ? console.warn : console.log;
  write(`[orlena] ${message}`, ...details);
};

let level: LogLevel = defaultLevel();
let sink: LogSink = consoleSink;

export function setLogLevel(next: LogLevel): void {
  level = next;
}

export function getLogLevel(): LogLevel {
  return level;
}

/** Replaces where entries go; `null` restores the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function write(at: Exclude<LogLevel, 'silent'>, message: string, details: unknown[]): void {
  if (ORDER[at] < ORDER[level]) return;
  try {
    sink(at, message, ...details);
  } catch {
    // Logging never breaks the app.
  }
}

export const log = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};
