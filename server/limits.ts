// What the demo server allows one request, one caller and itself as a whole, so that a client that
// stalls, floods or uploads without end cannot hold it. Tests pass smaller values to buildServer.

export interface Limits {
  /**
   * The time a request may take to arrive, headers and body, and that a connection may stay
   * silent; past it the connection is closed.
   */
  requestMs: number;
  /**
   * Sessions held at once of each kind, signed in and not (yet) signed in; past it the least
   * recently used of the same kind goes.
   */
  sessions: number;
  /** A session unused for this long is dropped. */
  sessionIdleMs: number;
  /** Uploads kept for one signed-in caller, or for one invitation (the HR user an entry form names). */
  uploadsPerUploader: number;
  /** Bytes of uploads kept in all. */
  uploadBytes: number;
}

export const DEFAULT_LIMITS: Limits = {
  requestMs: 30_000,
  sessions: 5_000,
  sessionIdleMs: 2 * 60 * 60 * 1000,
  uploadsPerUploader: 100,
  uploadBytes: 100 * 1024 * 1024,
};
