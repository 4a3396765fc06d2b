// The server actions of the store, one per endpoint; filled in with the API layer.
export const serverActions = {};
