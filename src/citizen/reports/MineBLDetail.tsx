/*
 * Shows one citizen report with its official replies, loaded afresh by the id of the record the
 * page was opened with. One fetch function serves both the first load and the pull to refresh, and
 * both share the flag that drives the spinner. A load that fails keeps whatever was on the page.
 * The header's right slot becomes a button when the opener passed both a text and a function for
 * it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { urls } from '../../core/constants';
import { timeFormat } from '../../core/dateUtil';
import { px2dp } from '../../core/globals';
import { callServer } from '../../core/request';
import type { RootStackParamList, MineBLDetailParams } from '../../core/routes';
import { isRecord, recordsIn, stringOf, textOf } from '../../core/serverFields';
import { PullRefresh } from '../../platform/pullRefresh';
import HeaderStyles from '../../ui/styles/HeaderStyles';
import { bundledSource } from '../../assets';
import ic_guanfang from '../images/ic_guanfang.png';
import { isConfidential, reportHeadline, subjectNameOf, type DiscloseRecord } from './discloseRecord';
import { PersonLine, PlaceLine, REPORT_SIDE, ReportMediaGrid, StatusBadge } from './ReportParts';
import { ServerText } from '../../ui/text/ServerText';

export interface MineBLDetailProps {
  /**
   * Both props are optional: without a navigation the header options are skipped, and without
   * params there is no id and no header button.
   */
  navigation?: StackNavigationProp<RootStackParamList>;
  route?: { params?: MineBLDetailParams };
}

/** One official reply of a report. */
export interface DiscloseReply {
  /**
   * Both fields stay unknown because they come from the server; each is turned into text where it
   * is drawn.
   */
  content?: unknown;
  createTime?: unknown;
}

export interface ReportDetail {
  report: DiscloseRecord;
  replies: DiscloseReply[];
}

/** The report and its replies, loaded anew; none when the server refused or did not answer. */
export async function loadReportDetail(discloseId: unknown): Promise<ReportDetail | undefined> {
  const result = await callServer(urls.getMessage, { discloseId, orgUid: gRequest.orgUid });
  // An answer that is ok but holds no record counts as no answer too.
  if (!result.ok || !isRecord(result.data)) return undefined;
  const report = result.data.appDiscloseDto;
  // A missing report becomes an empty record instead of failing the load; whether anything is
  // drawn is then decided by the subject check in the page.
  return {
    report: isRecord(report) ? report : {},
    replies: recordsIn<DiscloseReply>(result.data.appMessages),
  };
}

/** A citizen report in full with the offices' replies under "意见处理". */
export function MineBLDetail({ navigation, route }: MineBLDetailProps) {
  const params = route?.params;
  // Fixed at mount. The other fields of the passed record are not shown while the load runs.
  const [id] = useState(() => (isRecord(params?.item) ? params.item.id : undefined));
  const [detail, setDetail] = useState<ReportDetail | undefined>(undefined);
  // Loading from the start: the first load begins as the screen opens.
  const [loading, setLoading] = useState(true);
  const live = useRef(true);

  // An undefined result is not stored, so an earlier report stays visible after a failed refresh.
  // A rejection is turned into undefined first, which leaves no unhandled rejection, and the
  // spinner stops either way.
  const fetchDetail = useCallback(() => {
    loadReportDetail(id)
      .then(
        (loaded) => {
          if (live.current && loaded) setDetail(loaded);
        },
        () => undefined,
      )
      .finally(() => {
        if (live.current) setLoading(false);
      });
  }, [id]);

  // The path of the pull: it raises the flag before fetching. The first load calls fetchDetail
  // directly, since the flag starts raised.
  const load = useCallback(() => {
    setLoading(true);
    fetchDetail();
  }, [fetchDetail]);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because the cleanup lowers it: if the effect
    // ran a second time, answers would otherwise be ignored for good.
    live.current = true;
    fetchDetail();
    return () => {
      live.current = false;
    };
  }, [fetchDetail]);

  const rightText = stringOf(params?.blSecondText);
  // Anything but a function counts as no handler. Text and handler work only together: a text
  // without a function leaves the slot empty and not pressable.
  const rightPress =
    typeof params?.gotoBLSecond === 'function' ? (params.gotoBLSecond as () => void) : undefined;
  // Depends on the two values and not on the loaded detail, so a refresh that redraws the page
  // does not set the header again.
  useLayoutEffect(() => {
    navigation?.setOptions({
      title: '爆料详情',
      // The wrapper around rightPress keeps the press event from reaching the opener's function,
      // which is taken to have no parameters.
      headerRight: () => (
        <Pressable
          onPress={rightText && rightPress ? () => rightPress() : undefined}
          // Without its text the slot only keeps the title centred: nothing to reach.
          tabIndex={rightText && rightPress ? 0 : -1}
          style={[HeaderStyles.headerRightBtn, styles.headerButton]}
          testID="report-detail-right"
        >
          {rightText && rightPress ? (
            <Text style={[styles.rightText, { color: gTheme.bgColor }]}>{rightText}</Text>
          ) : null}
        </Pressable>
      ),
    });
  }, [navigation, rightText, rightPress]);

  // Until a load has succeeded, or when the report's type has no subject name, the scroll view
  // stays empty but is still there to be pulled. PullRefresh passes its props through the function
  // child, so they have to be spread onto this ScrollView.
  return (
    <View style={styles.page} testID="report-detail">
      <PullRefresh refreshControl={<RefreshControl refreshing={loading} onRefresh={load} />}>
        {(pull) => (
          <ScrollView {...pull} style={styles.page}>
            {detail && subjectNameOf(detail.report.discloseTyper) !== undefined ? (
              <ReportBlock detail={detail} />
            ) : null}
          </ScrollView>
        )}
      </PullRefresh>
    </View>
  );
}

/**
 * The inner width of `block`, so it must change together with that style's paddingHorizontal.
 */
const BLOCK_WIDTH = SCREEN_WIDTH - REPORT_SIDE * 2;

function ReportBlock({ detail }: { detail: ReportDetail }) {
  const { report, replies } = detail;
  // A confidential report shows no name here, even when opened from the resident's own list, where
  // the row does show it.
  const name = isConfidential(report) ? '' : stringOf(report.appUserName);
  // Date first, then name, the reverse of the list row. Filtering before joining keeps an empty
  // part from leaving a stray space.
  const person = [timeFormat(report.createTime, 1), name].filter((part) => part !== '').join(' ');
  const id = textOf(report.id);
  // The replies are keyed by position: DiscloseReply declares no id, and each successful load
  // replaces the whole list.
  return (
    <View>
      <View style={styles.block}>
        <Text style={styles.headline} numberOfLines={2} testID="report-detail-headline">
          {reportHeadline(report)}
        </Text>
        <View style={styles.bottom}>
          <StatusBadge status={report.status} testID="report-detail-status" />
          <PersonLine text={person} testID="report-detail-person" />
          <PlaceLine record={report} testID="report-detail-place" />
        </View>
        <ServerText style={styles.content} testID="report-detail-content">
          {stringOf(report.content)}
        </ServerText>
        <ReportMediaGrid record={report} width={BLOCK_WIDTH} testID={`report-detail-media-${id}`} />
      </View>
      <View style={styles.band} />
      <Text style={styles.heading}>意见处理</Text>
      <View style={styles.line} />
      {replies.map((reply, index) => (
        <View key={index} style={styles.reply} testID={`report-reply-${index}`}>
          <Image source={bundledSource(ic_guanfang)} style={styles.avatar} />
          <View style={styles.replyBody}>
            <View style={styles.replyHead}>
              <Text style={styles.official}>官方回复</Text>
              <Text style={styles.replyDate}>{timeFormat(reply.createTime, 1)}</Text>
            </View>
            <ServerText style={styles.replyText}>{stringOf(reply.content)}</ServerText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The avatar's radius of 45 is half its side of 90, which makes it round. replyBody takes the
 * width the avatar leaves, so a long reply wraps inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  headerButton: { alignItems: 'center', justifyContent: 'center' },
  rightText: { fontSize: px2dp(33) },
  block: { paddingHorizontal: REPORT_SIDE, paddingTop: px2dp(24), paddingBottom: px2dp(14) },
  headline: { fontSize: px2dp(33), color: '#222', lineHeight: px2dp(46) },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: px2dp(16) },
  content: { fontSize: px2dp(29), color: '#444', lineHeight: px2dp(44), marginTop: px2dp(20) },
  band: { height: px2dp(12), backgroundColor: '#f2f2f2' },
  heading: { fontSize: px2dp(33), color: '#222', paddingHorizontal: REPORT_SIDE, paddingVertical: px2dp(22) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  reply: {
    flexDirection: 'row',
    paddingHorizontal: REPORT_SIDE,
    paddingVertical: px2dp(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  avatar: { width: px2dp(90), height: px2dp(90), borderRadius: px2dp(45) },
  replyBody: { flex: 1, marginLeft: px2dp(20) },
  replyHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  official: { fontSize: px2dp(24), color: '#333' },
  replyDate: { fontSize: px2dp(24), color: '#999' },
  replyText: { fontSize: px2dp(28), color: '#444', lineHeight: px2dp(42), marginTop: px2dp(10) },
});
