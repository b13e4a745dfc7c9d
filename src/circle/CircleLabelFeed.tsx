/*
 * Shows the feed of one circle label. The label record becomes a feed source, the source goes into
 * a CircleFeedModel, and that one model serves both the shared list and the strip drawn as the
 * list's header. The strip watches the model's anchors and stays out of sight until there are
 * some. Taps in it leave the page through goto, either to the account list or to a single
 * account's page.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { px2dp } from '../core/globals';
import type { Goto } from '../core/navigation';
import { isRecord, stringOf } from '../core/serverFields';
import { pictureAddress } from '../core/html';
import { CircleFeedModel, isFollowMore, type CircleAnchor } from './circleFeedModel';
import { CircleFeedList } from './CircleFeedList';
import { labelFeedSource } from './feedSources';

export interface CircleLabelFeedProps {
  /** The tab's name, and the event it reloads on. */
  tabLabel?: unknown;
  /** The tab's circle label. */
  labItem?: unknown;
  goto: Goto;
}

/** A circle label's page: a strip of accounts to follow above the label's posts. */
export function CircleLabelFeed({ tabLabel, labItem, goto }: CircleLabelFeedProps) {
  // Built once per mount: a later labItem does not replace the source, so showing another label
  // takes a fresh mount.
  const [model] = useState(() => new CircleFeedModel(labelFeedSource(labItem)));
  // Also fixed at mount. When tabLabel yields no text, the label record's own name is used, so no
  // tabLabel with { name: 'A' } gives 'A'.
  const [eventName] = useState(() => stringOf(tabLabel) || stringOf(isRecord(labItem) ? labItem.name : ''));
  return (
    <CircleFeedList
      model={model}
      goto={goto}
      eventName={eventName}
      onlyAfterEnd
      header={<AnchorStrip model={model} goto={goto} />}
      testID="circle-label-feed"
    />
  );
}

const AnchorStrip = observer(function AnchorStrip({ model, goto }: { model: CircleFeedModel; goto: Goto }) {
  // The grey band under the strip goes away with it, so a label without anchors starts directly
  // with its posts.
  if (model.anchors.length === 0) return null;
  // One kind of entry in anchors stands for "more" and carries no account to open, so it has to be
  // told apart before appUserId is read.
  const open = (anchor: CircleAnchor) =>
    isFollowMore(anchor)
      ? goto('CircleAnchorList', { title: '主播列表' })
      : goto('CirclePersonCenton', { createUserId: anchor.appUserId, source: 'CircleList' });
  // Both widths share the same margin but divide by 5 and by 6, so the ring is narrower than its
  // column. With a screen 375 wide and px2dp(30) equal to 15, the column is 72 and the ring 60,
  // leaving 6 on each side.
  const column = (gScreen.screen_width - px2dp(30)) / 5;
  const box = (gScreen.screen_width - px2dp(30)) / 6;
  return (
    <View testID="circle-anchor-strip">
      <View style={styles.strip}>
        {model.anchors.map((anchor, position) => {
          // Without a usable address the image gets no source, and the grey background of the
          // avatar style shows as a plain disc.
          const avatar = pictureAddress(anchor.avatar);
          return (
            <Pressable
              key={position}
              style={[styles.entry, { width: column }]}
              onPress={() => open(anchor)}
              testID="circle-anchor"
            >
              <View style={[styles.ring, { width: box }]}>
                <Image
                  source={avatar ? { uri: avatar } : undefined}
                  style={styles.avatar}
                  resizeMode="cover"
                />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {stringOf(anchor.socialName)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.band} />
    </View>
  );
});

/**
 * These sizes are worked out once, when the module loads; the column and ring widths above are
 * read from gScreen at each drawing instead.
 */
const styles = StyleSheet.create({
  strip: { height: px2dp(200), flexDirection: 'row', alignItems: 'center', paddingLeft: px2dp(15) },
  entry: { marginRight: 5, marginBottom: 5, alignItems: 'center' },
  ring: { height: px2dp(140), alignItems: 'center', justifyContent: 'center' },
  avatar: { width: px2dp(100), height: px2dp(100), borderRadius: px2dp(50), backgroundColor: '#f0f0f0' },
  name: { fontSize: px2dp(24), color: '#333333', marginTop: px2dp(6) },
  band: { height: px2dp(10), backgroundColor: '#f0f0f0' },
});
