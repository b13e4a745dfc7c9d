/*
 * Draws the Q&A home as a single list, with the entry buttons as its header and the answered
 * questions as its rows. One model holds the rows, the refreshing flag and the index of the
 * playing video; the effect loads it on mount and disposes of it on leaving. Each row observes the
 * play index for itself, so starting or stopping a video needs no new row renderer. Opening
 * pictures or a CLOSE_VIDEO event stops the video through the same model method.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ListRenderItem,
} from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { askFor } from './AskWantTo';
import { bundledSource } from '../../assets';
import { EVENT } from '../../core/constants';
import { px2dp } from '../../core/globals';
import { useEvent } from '../../core/hooks';
import type { RootStackParamList } from '../../core/routes';
import { PullRefresh } from '../../platform/pullRefresh';
import { showShortToast } from '../../platform/toast';
import FeedStyles from '../../ui/styles/FeedStyles';
import { AskHomeModel } from './askHomeModel';
import { AskContent, showPictures } from './AskParts';
import type { AskRecord } from './askRecord';
import qa_all from './images/qa_all.png';
import qa_mine from './images/qa_mine.png';
import qa_think from './images/qa_think.png';

export interface AskQuestionProps {
  navigation?: StackNavigationProp<RootStackParamList, 'AskQuestion'>;
}

export const SIGN_IN_FIRST = '请先登录账号！';

/** The Q&A home: the three ways in, then the newest answered questions with their answers. */
export const AskQuestion = observer(function AskQuestion({ navigation }: AskQuestionProps) {
  const [model] = useState(() => new AskHomeModel());

  useEffect(() => {
    model.refresh();
    return () => model.dispose();
  }, [model]);

  // Lets code elsewhere stop the video without knowing the model. The method is passed on its own,
  // so it must stay bound to the instance.
  useEvent(EVENT.CLOSE_VIDEO, model.stopVideo);

  // Wraps an action in a sign-in check and returns the press handler. The token is read at each
  // tap, so signing in takes effect without a redraw. The button for all questions is left
  // unwrapped and opens without an account.
  const gated = (open: () => void) => () => {
    if (gRequest.token) open();
    else showShortToast(SIGN_IN_FIRST);
  };
  // The title is all the list screen receives, and it picks its address from it. The wording is
  // therefore part of the contract: altering "我的问题" here alone would change which questions are
  // loaded.
  const openList = (title: string) => navigation?.push('AllQuestion', { item: { title } });

  const openDetail = useCallback(
    (record: AskRecord) => navigation?.push('AskQuestionDetail', { item: record }),
    [navigation],
  );

  const onPicture = useCallback(
    (urls: string[], index: number) => {
      // Stopped before the viewer opens, so the video does not play on behind the pictures.
      model.stopVideo();
      showPictures(urls, index);
    },
    [model],
  );

  // Read in the screen's own drawing, so the observer follows the rows here and not just in the
  // callback that PullRefresh calls later. As a dependency of renderItem it also refreshes the
  // dividers: when 10 rows become 12, index 9 is no longer last and gets its line.
  const count = model.rows.length;
  const renderItem: ListRenderItem<AskRecord> = useCallback(
    ({ item, index }) => (
      <HomeRow
        model={model}
        record={item}
        index={index}
        last={index === count - 1}
        onOpen={openDetail}
        onPicture={onPicture}
      />
    ),
    [model, count, openDetail, onPicture],
  );

  // Passed as the list's header, so the buttons scroll away with the rows and stay visible when
  // there are none.
  const header = (
    <View>
      <View style={styles.strip}>
        <EntryButton
          image={qa_all}
          text="全部问题"
          onPress={() => openList('全部问题')}
          testID="ask-home-all"
        />
        <EntryButton
          image={qa_mine}
          text="我的问题"
          onPress={gated(() => openList('我的问题'))}
          testID="ask-home-mine"
        />
        <EntryButton
          image={qa_think}
          text="我想问"
          onPress={gated(() => askFor(navigation, () => model.refresh()))}
          testID="ask-home-ask"
        />
      </View>
      <Text style={styles.heading}>最新回复</Text>
    </View>
  );

  // PullRefresh supplies props that must be spread onto the list for pulling to work with it. Keys
  // add the position to the id, so rows with equal or missing ids still differ, as in "7#0" and
  // "7#1".
  return (
    <View style={styles.page} testID="ask-home">
      <PullRefresh
        refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={model.refresh} />}
      >
        {(pull) => (
          <FlatList
            {...pull}
            data={model.rows}
            renderItem={renderItem}
            keyExtractor={(row, index) => `${String(row.id)}#${index}`}
            ListHeaderComponent={header}
            initialNumToRender={4}
            windowSize={7}
            testID="ask-home-list"
          />
        )}
      </PullRefresh>
    </View>
  );
});

interface HomeRowProps {
  /**
   * The model itself is passed, not a ready-made flag, so that the row can read the play index
   * while it draws.
   */
  model: AskHomeModel;
  record: AskRecord;
  index: number;
  last: boolean;
  onOpen: (record: AskRecord) => void;
  onPicture: (urls: string[], index: number) => void;
}

// An observer of its own: a list row is drawn outside the screen's, and follows the play index so.
const HomeRow = observer(function HomeRow({ model, record, index, last, onOpen, onPicture }: HomeRowProps) {
  // Only the row whose index equals playIndex plays, so starting row 3 ends play in row 1. The
  // pictures are pressables inside this one, and the inner one takes the touch, so tapping a
  // picture does not also open the detail.
  return (
    <Pressable onPress={() => onOpen(record)} testID={`ask-home-row-${index}`}>
      <AskContent
        record={record}
        answer="always"
        isPlay={model.playIndex === index}
        onPlay={() => model.play(index)}
        onPicture={onPicture}
        testID={`ask-home-${index}`}
      />
      {last ? null : <View style={FeedStyles.lineHeight} />}
    </Pressable>
  );
});

interface EntryButtonProps {
  image: unknown;
  text: string;
  onPress: () => void;
  testID: string;
}

/**
 * The picture is stretched to the fixed 120 by 86 box, so one of other proportions is distorted,
 * not cropped.
 */
function EntryButton({ image, text, onPress, testID }: EntryButtonProps) {
  return (
    <Pressable style={styles.entry} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image
        source={bundledSource(image) as ImageSourcePropType}
        style={styles.entryImage}
        resizeMode="stretch"
      />
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Each entry has flex 1, so the buttons share the strip evenly, and adding another narrows them
 * all.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  strip: { flexDirection: 'row', backgroundColor: '#f2f2f2', paddingVertical: px2dp(30) },
  entry: { flex: 1, alignItems: 'center' },
  entryImage: { width: px2dp(120), height: px2dp(86) },
  entryText: { fontSize: px2dp(29), color: '#333', marginTop: px2dp(12) },
  heading: {
    fontSize: px2dp(32),
    fontWeight: 'bold',
    color: '#222',
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(30),
  },
});
