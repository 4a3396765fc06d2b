/** The reply shape every endpoint answers: its own members beside `errorCode` and `errorMessage`. */
export type ServerReply = Record<string, unknown> & { errorCode: string; errorMessage: string };

export function ok(members: Record<string, unknown> = {}): ServerReply {
  return { errorCode: '0', errorMessage: '', ...members };
}

export function refuse(errorCode: string, errorMessage: string, members: Record<string, unknown> = {}): ServerReply {
  return { errorCode, errorMessage, ...members };
}

/** The body the app reads as "signed out". */
export const SIGNED_OUT = 403;

/** The code of a refused bad input; its message is shown as the app's hint. */
export const BAD_REQUEST = '1001';
