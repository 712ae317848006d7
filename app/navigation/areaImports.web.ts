import type { CodePiece } from './loadingPolicy';

// The web build's pieces of code that hold screens, each fetched as one (which area is in which
// piece: `PIECE_OF` in the loading policy).
export const PIECE_IMPORTS: Record<CodePiece, () => Promise<Record<string, unknown>>> = {
  accountArea: () => import('./accountArea'),
  privacyArea: () => import('./privacyArea'),
  homeArea: () => import('./homeArea'),
  bookArea: () => import('./bookArea'),
  scanArea: () => import('./scanArea'),
};
