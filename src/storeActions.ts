// Every module of server actions hands them to the store through the storeActions.ts beside it:
// each feature's own, and those of the actions several features share (in api/ and shared/).
// Those hold only names and a loader, so loading them all here loads no action yet. The start-up
// and the test bench import this before they create the store.
import.meta.glob('./*/**/storeActions.ts', { eager: true });
