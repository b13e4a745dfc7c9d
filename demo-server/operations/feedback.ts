import { failure, ok } from '../reply.ts';
import type { OperationTable, Params } from '../types.ts';

/** The limits the client's forms hold their fields to. */
export const OPINION_MAX = 300;
export const CONTACT_MAX = 30;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** Why the two texts of a form cannot be taken, or undefined when they can. */
function textProblem(params: Params): string | undefined {
  const opinion = text(params.opinion);
  const contact = text(params.contact);
  if (opinion === '') return '请填写您要描述的内容';
  if (contact === '') return '请留下您的联系方式';
  if ([...opinion].length > OPINION_MAX || [...contact].length > CONTACT_MAX) return '内容过长';
  return undefined;
}

/** "0,2," as the form sends its causes: indices 0 to 5, each followed by a comma. */
const CAUSES = /^([0-5],)+$/;

export const feedbackOperations: OperationTable = {
  appCustomerService: (params) => {
    const problem = textProblem(params);
    return problem ? failure(problem) : ok(undefined, '提交成功，客服会尽快与您联系');
  },

  // The upload itself (its record and pictures) is kept by the server before this answers.
  addFeedback: (params, { files }) => {
    if (!CAUSES.test(text(params.causeType))) return failure('请选择意见项');
    const problem = textProblem(params);
    if (problem) return failure(problem);
    if ((files ?? []).length > 3) return failure('最多上传3张图片');
    return ok(undefined, '感谢您的反馈');
  },
};
