/*
 * Shows a paged list of questions whose title also selects which list is loaded. The title is read
 * from the route once, the model is built from it, and an effect loads the first page and disposes
 * of the model on leaving. The list reloads when the detail screen reports a return, and through
 * the callback given to the ask form. Rows hand their whole record to the detail screen, so
 * nothing is looked up again by id.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { askFor } from './AskWantTo';
import { EVENT } from '../../core/constants';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { useEvent } from '../../core/hooks';
import type { AllQuestionParams, RootStackParamList } from '../../core/routes';
import { isRecord, stringOf, textOf } from '../../core/serverFields';
import { showShortToast } from '../../platform/toast';
import { PagedFlatList } from '../../ui/list';
import FeedStyles from '../../ui/styles/FeedStyles';
import { headerEndFill, ScreenHeader } from '../../ui/ScreenHeader';
import { questionState, type AskRecord } from './askRecord';
import { QuestionListModel, questionListUrl } from './questionListModel';
import { ServerText } from '../../ui/text/ServerText';

export interface AllQuestionProps {
  navigation?: StackNavigationProp<RootStackParamList, 'AllQuestion'>;
  route?: { params?: AllQuestionParams };
}

/** All the organisation's questions, or with the title "我的问题" the resident's own, ten a page. */
export const AllQuestion = observer(function AllQuestion({ navigation, route }: AllQuestionProps) {
  // Read once, when the screen mounts: later changes to the route leave both title and list as
  // they are. An item that is missing or not a record gives an empty title.
  const [title] = useState(() => {
    const item = route?.params?.item;
    return isRecord(item) ? stringOf(item.title) : '';
  });
  // The initializer function runs for the first drawing only, so redraws keep the same model with
  // its loaded pages.
  const [model] = useState(() => new QuestionListModel(questionListUrl(title)));

  useEffect(() => {
    model.refresh();
    return () => model.dispose();
  }, [model]);

  // Here refresh is passed without its model, so it has to stay bound to the instance; an ordinary
  // method would lose `this` when the event fires.
  useEvent(EVENT.ASK_DETAIL_BACK, model.refresh);

  // The token is read at the tap, not at drawing, so a resident who signs in while this screen is
  // open needs no redraw to get through.
  const gotoAskWantTo = () => {
    if (!gRequest.token) showShortToast('请登录');
    else askFor(navigation, () => model.refresh());
  };

  // Kept stable so that renderItem below is stable too. Without a navigation object a tap does
  // nothing.
  const openDetail = useCallback(
    (record: AskRecord) => navigation?.push('AskQuestionDetail', { item: record }),
    [navigation],
  );

  // It changes only with openDetail, so a redraw of the screen alone does not give the list a new
  // row renderer.
  const renderItem: ListRenderItem<AskRecord> = useCallback(
    ({ item, index }) => <QuestionRow record={item} index={index} onPress={openDetail} />,
    [openDetail],
  );

  // The header's side width follows the screen: at a SCREEN_WIDTH of 412 each side is given 82.4,
  // whatever the length of the title, which is held to one line.
  return (
    <View style={styles.page} testID="question-list">
      <ScreenHeader
        title={title}
        titleLines={1}
        titleTestID="question-list-title"
        back={{ navigation, testID: 'question-list-back' }}
        divider={{ width: px2dp(0.8), color: 'lightgray' }}
        layout={{ sides: SCREEN_WIDTH / 5 }}
        right={
          <Pressable
            style={headerEndFill}
            onPress={gotoAskWantTo}
            testID="question-list-ask"
            accessibilityRole="button"
          >
            <Text style={styles.askText}>我要提问</Text>
          </Pressable>
        }
      />
      <PagedFlatList
        list={model.list}
        renderItem={renderItem}
        initialNumToRender={10}
        windowSize={7}
        testID="question-list-rows"
      />
    </View>
  );
});

interface QuestionRowProps {
  record: AskRecord;
  index: number;
  onPress: (record: AskRecord) => void;
}

/**
 * Not an observer: a field changed in place on a record does not redraw the row by itself. The
 * test ids carry the row's position, not the question's id, so they shift when the order changes.
 */
function QuestionRow({ record, index, onPress }: QuestionRowProps) {
  // Label and colour come from the same lookup, so the two cannot disagree about a status.
  const state = questionState(record.status);
  return (
    <Pressable onPress={() => onPress(record)} style={styles.row} testID={`question-row-${index}`}>
      <View style={styles.rowBody}>
        <ServerText style={styles.content} testID={`question-row-${index}-content`}>
          {textOf(record.content)}
        </ServerText>
        <View style={styles.bottom}>
          <View style={styles.facts}>
            <Text style={styles.fact}>{timeFormat(record.createTime, 2)}</Text>
            <ServerText style={[styles.fact, styles.asker]} numberOfLines={1}>
              {textOf(record.userName)}
            </ServerText>
            <Text style={styles.fact}>{`阅读量${textOf(record.viewNum)}`}</Text>
          </View>
          <Text style={[styles.state, { color: state.color }]} testID={`question-row-${index}-state`}>
            {state.label}
          </Text>
        </View>
      </View>
      <View style={FeedStyles.lineHeight} />
    </Pressable>
  );
}

/**
 * The sizes are worked out once, when the module loads, so px2dp must give its final scale by
 * then.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  askText: { fontSize: px2dp(28), color: '#333' },
  row: { backgroundColor: 'white' },
  rowBody: { paddingHorizontal: px2dp(15), paddingTop: px2dp(24) },
  content: { fontSize: px2dp(26), color: '#333', lineHeight: px2dp(40) },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(16) },
  facts: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
  fact: { fontSize: px2dp(24), color: '#999', marginRight: px2dp(24) },
  // Only the asker's name gives way on a narrow line: the time and the count stay whole.
  asker: { flexShrink: 1 },
  state: { fontSize: px2dp(24) },
});
