import { urls } from '../../core/constants';
import { callServer } from '../../core/request';
import { isRecord, stringOf } from '../../core/serverFields';
import type { InlinePlayerCardData } from '../../ui/players/InlinePlayerCard';

/**
 * The stream address of a feed item that carries none, from its detail: '' when the detail names
 * none, undefined when the server answered without one; no answer at all rejects.
 */
export async function loadPlayAddress(item: InlinePlayerCardData): Promise<string | undefined> {
  const result = await callServer(
    urls.queryDetailById,
    { subjectId: item.id },
    { identity: ['orgUid', 'appUserId', 'deviceUid'] },
  );
  if (!result.ok) {
    if (result.reason === 'unanswered') throw result.error;
    return undefined;
  }
  const detail = isRecord(result.data) ? result.data.subjectDetail : undefined;
  return isRecord(detail) ? stringOf(detail.link) : '';
}
