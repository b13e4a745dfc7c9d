import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { EVENT, urls } from '../../core/constants';
import { eventBus } from '../../core/eventBus';
import { useEvent } from '../../core/hooks';
import { callServer } from '../../core/request';
import type { AskQuestionDetailParams, RootStackParamList } from '../../core/routes';
import { isRecord } from '../../core/serverFields';
import { Loading } from '../../ui/overlay/Loading';
import { AskContent, showPictures } from './AskParts';
import { askIdOf, type AskRecord } from './askRecord';

export interface AskQuestionDetailProps {
  navigation?: StackNavigationProp<RootStackParamList, 'AskQuestionDetail'>;
  route?: { params?: AskQuestionDetailParams };
}

/**
 * One question with its media and, once answered, its answer. A successful load counts a view;
 * closing tells an open question list to reload.
 */
export function AskQuestionDetail({ navigation, route }: AskQuestionDetailProps) {
  const [askId] = useState(() => askIdOf(route?.params?.item));
  const [record, setRecord] = useState<AskRecord>({});
  const [isPlay, setIsPlay] = useState(false);

  useLayoutEffect(() => navigation?.setOptions({ title: '有事问' }), [navigation]);

  useEffect(() => {
    let live = true;
    // Its own cover: a request that ends after the screen closed lifts nobody else's.
    const cover = Loading.cover();
    void callServer(urls.queryOrgByAskDetail, { askId }).then((result) => {
      cover.hide();
      if (!live || !result.ok || !isRecord(result.data)) return;
      const loaded = result.data as AskRecord;
      // The count's answer is not used, and its failure is not shown.
      void callServer(urls.addNum, { askId: loaded.id, type: 'VIEW' });
      setRecord(loaded);
    });
    return () => {
      live = false;
      cover.hide();
      eventBus.emit(EVENT.ASK_DETAIL_BACK);
    };
  }, [askId]);

  useEvent(EVENT.CLOSE_VIDEO, () => setIsPlay(false));

  return (
    <ScrollView style={styles.page} testID="ask-detail">
      <AskContent
        record={record}
        answer="whenAnswered"
        isPlay={isPlay}
        onPlay={() => setIsPlay(true)}
        onPicture={(pictures, index) => {
          setIsPlay(false);
          showPictures(pictures, index);
        }}
        testID="ask-detail-question"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
