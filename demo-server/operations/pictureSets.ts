import { failure, ok } from '../reply.ts';
import type { OperationTable } from '../types.ts';
import { articleOf, NO_SUCH_ARTICLE_TEXT } from './reading.ts';

/** The picture-set viewer's own detail operation: the subject as the article screen gets it. */
export const pictureSetsOperations: OperationTable = {
  queryDetailById0: (params, ctx) => {
    const subjectId =
      params.subjectId === undefined || params.subjectId === null ? '' : String(params.subjectId);
    const detail = articleOf(subjectId, String(params.appUserId ?? ''), ctx, String(params.deviceUid ?? ''));
    return detail ? ok(detail) : failure(NO_SUCH_ARTICLE_TEXT);
  },
};
