// The phones' bundle: its size as Hermes bytecode, and how many modules its loading evaluates.
// No phone or simulator runs here, so the plain-JS Android bundle is run in a Node VM whose
// native objects are stand-ins that answer anything, and every module factory Metro runs until
// the app has registered its root view is counted. The first screen's drawing, which the native
// host starts, evaluates more (navigation, the welcome screen, the keyboard layer): it is not
// counted, so the figure is what a phone evaluates before its first drawing begins.
// SHOW_EVALUATED=1 lists the app's own modules among them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const root = path.resolve(__dirname, '..');

function exportAndroid(out: string, extra: string[]): string {
  const run = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
      ...extra,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (run.status !== 0) throw new Error(`expo export ${extra.join(' ')} failed`);
  const dir = path.join(out, '_expo/static/js/android');
  const file = readdirSync(dir).find((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (!file) throw new Error('no bundle exported');
  return path.join(dir, file);
}

/** A native object that answers any property, call or construction with another such object. */
function standIn(): unknown {
  const children = new Map<PropertyKey, unknown>();
  return new Proxy(function () {}, {
    get(target, key) {
      if (key === 'name' || key === 'length') return key === 'length' ? 0 : '';
      if (Reflect.has(target, key) && key !== 'prototype') return Reflect.get(target, key);
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === Symbol.iterator) return function* () {};
      if (typeof key === 'symbol' || key === 'then' || key === '__esModule') return undefined;
      if (key === 'toString' || key === 'valueOf' || key === 'toJSON') return () => '';
      // Worklets and others walk private fields recursively.
      if (key.startsWith('__')) return undefined;
      if (!children.has(key)) children.set(key, standIn());
      return children.get(key);
    },
    apply: () => standIn(),
    construct: () => standIn() as object,
  });
}

type Started = {
  defined: number;
  evaluated: Set<number>;
  deps: Map<number, number[]>;
  sourceOf: (id: number) => string;
  context: Record<string, unknown>;
};

function startBundle(file: string): Started {
  const code = readFileSync(file, 'utf8');
  // Metro writes a sectioned map (one section per module) or, before 0.88, one flat map.
  const raw = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as SourceMap;
  const map = { sources: raw.sections?.flatMap((part) => part.map.sources) ?? raw.sources ?? [] };
  const order: number[] = [];
  const deps = new Map<number, number[]>();
  const evaluated = new Set<number>();
  const native = standIn();
  const quiet = new Proxy(
    {},
    {
      get:
        (_, level) =>
        (...parts: unknown[]) => {
          if (process.env.SHOW_EVALUATED && (level === 'error' || level === 'warn')) {
            console.log(`[bundle ${String(level)}]`, parts.map(String).join(' ').slice(0, 400));
          }
        },
    },
  );
  const context: Record<string, unknown> = {
    console: quiet,
    // Nothing runs later: only what loading the bundle evaluates is counted.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
    setInterval: () => 0,
    clearInterval: () => undefined,
    setImmediate: () => 0,
    queueMicrotask: () => undefined,
    nativeModuleProxy: native,
    __turboModuleProxy: () => native,
    nativeFabricUIManager: native,
    __workletsModuleProxy: native,
    __reanimatedModuleProxy: native,
    expo: native,
    HermesInternal: native,
    RN$Bridgeless: true,
    RN$registerCallableModule: () => undefined,
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    nativePerformanceNow: () => 0,
    nativeLoggingHook: () => undefined,
    performance: { now: () => 0, mark: () => undefined, measure: () => undefined },
    navigator: { product: 'ReactNative' },
    fetch: () => new Promise(() => undefined),
    ...Object.fromEntries(
      [
        'TextEncoder',
        'TextDecoder',
        'URL',
        'URLSearchParams',
        'AbortController',
        'AbortSignal',
        'Event',
        'EventTarget',
        'Headers',
        'Request',
        'Response',
        'FormData',
        'Blob',
        'structuredClone',
        'atob',
        'btoa',
        'crypto',
      ].map((name) => [name, (globalThis as Record<string, unknown>)[name]]),
    ),
  };
  context.global = context;
  context.globalThis = context;
  let define: ((factory: unknown, id: number, deps: number[]) => void) | undefined;
  Object.defineProperty(context, '__d', {
    configurable: true,
    set: (value: typeof define) => (define = value),
    get: () =>
      define &&
      ((factory: (...args: unknown[]) => unknown, id: number, dependencies: number[]) => {
        order.push(id);
        deps.set(id, dependencies);
        define!(
          function (this: unknown, ...args: unknown[]) {
            evaluated.add(id);
            return factory.apply(this, args);
          },
          id,
          dependencies,
        );
      }),
  });
  vm.createContext(context);
  vm.runInContext(code, context, { filename: path.basename(file) });
  // The source map lists the prelude and polyfills first, then the modules in the order defined.
  const offset = map.sources.length - order.length;
  const index = new Map(order.map((id, i) => [id, i]));
  return {
    context,
    defined: order.length,
    evaluated,
    deps,
    sourceOf: (id) => map.sources[offset + index.get(id)!] ?? '',
  };
}

type SourceMap = { sources?: string[]; sections?: { map: { sources: string[] } }[] };

function reachable(from: number[], deps: Map<number, number[]>, skip: Set<number>): Set<number> {
  const seen = new Set<number>();
  const todo = from.filter((id) => !skip.has(id));
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of deps.get(id) ?? []) if (!skip.has(next) && !seen.has(next)) todo.push(next);
  }
  return seen;
}

function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'orlena-bench-native-'));
  try {
    const bytecode = exportAndroid(path.join(work, 'hbc'), []);
    const plain = exportAndroid(path.join(work, 'js'), [
      '--no-bytecode',
      '--no-minify',
      '--source-maps',
    ]);
    const started = startBundle(plain);
    const ids = [...started.deps.keys()];
    const renderer = ids.filter((id) => started.sourceOf(id) === '/platform/HtmlRenderer.tsx');
    const entry = ids.filter((id) => started.sourceOf(id) === '/index.ts');
    // The HTML stack: what only the HTML renderer leads to.
    const elsewhere = reachable(entry, started.deps, new Set(renderer));
    const html = [...reachable(renderer, started.deps, new Set())].filter(
      (id) => !elsewhere.has(id),
    );
    const at = (pick: (source: string) => boolean) =>
      [...started.evaluated].filter((id) => pick(started.sourceOf(id))).length;
    const own = (s: string) => !s.includes('/node_modules/');
    console.log(
      `Android bundle: ${(statSync(bytecode).size / 1e6).toFixed(2)} MB Hermes bytecode, ${started.defined} modules`,
    );
    console.log(
      `evaluated on loading the bundle: ${started.evaluated.size} modules (${at(own)} of the app's own ${ids.filter((id) => own(started.sourceOf(id))).length})`,
    );
    console.log(
      `  of them screens: ${at((s) => s.startsWith('/screens/'))} of ${ids.filter((id) => started.sourceOf(id).startsWith('/screens/')).length}`,
    );
    console.log(
      `  of them the HTML stack: ${[...started.evaluated].filter((id) => html.includes(id)).length} of its ${html.length} modules`,
    );
    if (process.env.SHOW_EVALUATED) {
      console.log([...started.evaluated].map(started.sourceOf).filter(own).join('\n'));
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
