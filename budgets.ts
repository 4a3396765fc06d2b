// Size budgets of the production build, in gzipped kB (1 kB = 1000 bytes, as Vite's build report
// counts). `npm test` fails when a file of dist/ goes over its budget.
export interface ChunkRule {
  /** Matched against the chunk's file name. */
  match: RegExp;
  kB: number;
  why: string;
}

export interface Budgets {
  /** What start-up loads: the entry script, the scripts it preloads and the entry styles, together. */
  entryKB: number;
  /** Any other script of dist/assets: one route's screen, or a vendor chunk that routes share. */
  chunkKB: number;
  /** Chunks allowed another budget than `chunkKB`; the first matching rule wins. */
  chunkRules: ChunkRule[];
}

export const budgets: Budgets = {
  // What start-up loads, the sign-in screen it preloads included, came to 58.5 kB.
  entryKB: 59,
  chunkKB: 40,
  chunkRules: [{ match: /feature-analysis/, kB: 170, why: 'the staff analysis screen carries the chart library' }],
};
