import { whenIdle } from '@/platform/idle';
import { PIECE_IMPORTS } from './areaImports.web';
import {
  AREAS_OF_STEP,
  areaArrived,
  HOME_CODE_WAIT_MS,
  PIECE_OF,
  type CodeArea,
  type CodePiece,
} from './loadingPolicy';

// The web's pieces of screens (the loading policy's areas): each fetched once (again after a
// failure), the areas in it made ready. This comes with the rest of the app's start; the first
// script asks for areas through it (`loading.web.ts`).

type Module = Record<string, unknown>;

const pieces = new Map<CodePiece, Promise<Module>>();
const readyAreas = new Map<CodeArea, Module>();
const pendingAreas = new Map<CodeArea, Promise<Module>>();

/**
 * Each module is evaluated where it is first used (inline requires): an area's export is a
 * getter that evaluates its screen's modules when first read. Reading them one at a time while
 * the page is idle makes a screen's first opening cost what later ones do.
 */
const evaluated = new WeakSet<Module>();

function evaluateScreensWhenIdle(module: Module): void {
  // Two areas may share one piece (the tab bar and home's screens).
  if (evaluated.has(module)) return;
  evaluated.add(module);
  const names = Object.keys(module);
  const next = () => {
    const name = names.shift();
    if (name === undefined) return;
    evaluateExport(module, name);
    whenIdle(next);
  };
  whenIdle(next);
}

/** Reads one export of a piece: the read is what evaluates its module. */
function evaluateExport(module: Module, name: string): unknown {
  return module[name];
}

function fetchPiece(piece: CodePiece): Promise<Module> {
  let pending = pieces.get(piece);
  if (!pending) {
    pending = PIECE_IMPORTS[piece]();
    pending.catch(() => pieces.delete(piece));
    pieces.set(piece, pending);
  }
  return pending;
}

/** The area's code, fetched once; the policy's work on its arrival is done before it resolves. */
export function loadArea(area: CodeArea): Promise<Module> {
  let pending = pendingAreas.get(area);
  if (!pending) {
    pending = fetchPiece(PIECE_OF[area]).then(
      (module) => {
        areaArrived(area, module);
        readyAreas.set(area, module);
        evaluateScreensWhenIdle(module);
        return module;
      },
      (error: unknown) => {
        pendingAreas.delete(area);
        throw error;
      },
    );
    pendingAreas.set(area, pending);
  }
  return pending;
}

/** The area's code when it is there already. */
export function readyArea(area: CodeArea): Module | undefined {
  return readyAreas.get(area);
}

/**
 * Resolves once the code of home, tabs and screens is there, so that home draws at once when it
 * opens; at the latest after the policy's wait (or when the code could not be fetched: home then
 * shows its loading, or its failure with "Try again").
 */
export function homeCodeReady(limitMs = HOME_CODE_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, limitMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    Promise.all((AREAS_OF_STEP.home ?? []).map(loadArea)).then(done, done);
  });
}
