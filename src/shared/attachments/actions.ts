// The one upload of a picture or a file.
import { endpoints } from '../../api/endpoints';
import { multipart } from '../../api/request';
import type { ActionContext, ActionResult } from '../../api/types';
import type { UploadReply } from './types';

const files = endpoints.commonfilemanager;

export function uploadPicture(ctx: ActionContext, payload: FormData): ActionResult<UploadReply> {
  return multipart(ctx.apiUrl + files.fileupload, payload);
}
