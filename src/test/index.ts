// The one test bench of the screens, components and rules: import it as `../../test` (or deeper).
export * from './server';
export * from './mount';
export * from './dom';
export * from './fakes';
export * from './forms';
export * from './pageShell';
