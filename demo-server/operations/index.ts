/*
 * Gathers the handlers of the separate areas into one table keyed by operation name. The merge
 * runs once, while this module is being imported, so a key claimed twice throws at that point and
 * nothing that imports the table gets to load. Because duplicates are refused, the order in which
 * the areas are passed does not decide which handler answers.
 */
import type { ApiKey } from '../../src/core/apiCatalogue.ts';
import type { OperationTable } from '../types.ts';
import { sessionOperations } from './session.ts';
import { startupOperations } from './startup.ts';
import { appServicesOperations } from './appServices.ts';
import { feedOperations } from './feed.ts';
import { pushOperations } from './push.ts';
import { homeOperations } from './home.ts';
import { accountOperations } from './account.ts';
import { channelsOperations } from './channels.ts';
import { readingOperations } from './reading.ts';
import { signInOperations } from './signIn.ts';
import { accountRepairOperations } from './accountRepair.ts';
import { sharingOperations } from './sharing.ts';
import { mediaOperations } from './media.ts';
import { commentsOperations } from './comments.ts';
import { pictureSetsOperations } from './pictureSets.ts';
import { activitiesOperations } from './activities.ts';
import { readingListsOperations } from './readingLists.ts';
import { liveOperations } from './live.ts';
import { circleOperations } from './circle.ts';
import { webPageOperations } from './webPage.ts';
import { shortVideosOperations } from './shortVideos.ts';
import { personalCentreOperations } from './personalCentre.ts';
import { discloseOperations } from './disclose.ts';
import { questionsOperations } from './questions.ts';
import { feedbackOperations } from './feedback.ts';

/** Joins the tables of the areas; two areas answering one operation is a mistake, not an override. */
export function mergeTables(...tables: OperationTable[]): OperationTable {
  // A new object, so the tables passed in are left unchanged.
  const merged: OperationTable = {};
  for (const table of tables) {
    // Object.keys is typed as returning plain strings; the cast restores the key type needed to
    // index both tables.
    for (const key of Object.keys(table) as ApiKey[]) {
      // Tests the value and not the presence of the key: an entry set to undefined does not claim
      // its operation, and a later table may still fill it.
      if (merged[key]) throw new Error(`operation ${key} is answered by two modules`);
      merged[key] = table[key];
    }
  }
  return merged;
}

// One line per area module.
export const operations: OperationTable = mergeTables(
  sessionOperations,
  startupOperations,
  appServicesOperations,
  pushOperations,
  feedOperations,
  homeOperations,
  accountOperations,
  channelsOperations,
  readingOperations,
  signInOperations,
  accountRepairOperations,
  sharingOperations,
  mediaOperations,
  commentsOperations,
  pictureSetsOperations,
  activitiesOperations,
  readingListsOperations,
  liveOperations,
  circleOperations,
  webPageOperations,
  shortVideosOperations,
  personalCentreOperations,
  discloseOperations,
  questionsOperations,
  feedbackOperations,
);
