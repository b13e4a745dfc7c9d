import { useState } from 'react';
import type { Goto } from '../core/navigation';
import { isRecord, stringOf } from '../core/serverFields';
import { CircleFeedModel } from './circleFeedModel';
import { CircleFeedList } from './CircleFeedList';
import { postListSource } from './feedSources';

export interface CirclePostListProps {
  /** The tab's name; "关注" lists the followed accounts' posts. */
  tabLabel?: unknown;
  /** `id` names the label asked for, `name` the event the list reloads on. */
  labItem?: unknown;
  goto: Goto;
}

/** A circle label's posts, or the followed accounts' posts, ten to a page. */
export function CirclePostList({ tabLabel, labItem, goto }: CirclePostListProps) {
  const [model] = useState(() => new CircleFeedModel(postListSource(tabLabel, labItem)));
  const [eventName] = useState(() => stringOf(isRecord(labItem) ? labItem.name : ''));
  return (
    <CircleFeedList
      model={model}
      goto={goto}
      eventName={eventName}
      onlyAfterEnd={false}
      testID="circle-post-list"
    />
  );
}
