/** What a handling form says when the server refuses without a message of its own. */
export const FAILED_TEXT = '办理失败，请稍后重试';
