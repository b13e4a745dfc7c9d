/*
 * Builds the list of cases the harness page turns into buttons, each pairing an id with a function
 * that opens one overlay on sample data. Nothing opens while the list is built; the work waits for
 * `open`. Dialog callbacks report through the recorder handed in, so a test can press a button
 * inside a dialog and read which callback ran. Cases that need their own component tree come from
 * neighbouring modules, which import `HarnessCase` as a type only and so make no import cycle at
 * run time.
 */
import { VoteIP } from '../../src/core/constants';
import {
  AdDialog,
  DialogActLive,
  DialogDownLoad,
  DialogFindNew,
  DialogImageZoom,
  DialogLocation,
  DialogNotice,
  DialogPlus,
  DialogPlusFlex,
  DialogYinSi,
  HtmlDialog,
} from '../../src/ui/dialogs';
import { Loading, Toast } from '../../src/ui/overlay';
import { DialogShare, DialogShareWeb, type SharePayload } from '../../src/ui/share';
import type { EmergencyNotice } from '../../src/ui/panels/NoticePanel';
import { activityMenuCase } from './activityMenuCase';
import { newsTabCase } from './newsTabCase';
import { shortVideoCommentsCase } from './shortVideoCommentsCase';
import { readingPanelsCases } from './readingPanelsCase';

/** One button of the harness: `id` becomes its test id `open-<id>`. */
export interface HarnessCase {
  /**
   * Also the React key and the label of the button, so it must be unique in the list; variants of
   * one dialog add a suffix, as in `DialogPlusFlex-defaults`.
   */
  id: string;
  open: () => void;
}

/** Reports which caller callback ran, as "<dialog> <callback>". */
export type ActionRecorder = (action: string) => void;

/**
 * Carries its message in `content` and has no link; `broadcastNotice` is the reverse, with empty
 * content and an audio address, so the two cover both forms.
 */
const textNotice: EmergencyNotice = {
  id: 7101,
  title: '蓝溪县防汛Ⅳ级应急响应启动',
  content: '受强降雨影响，县防指决定自今日12时起启动防汛Ⅳ级应急响应。请沿江低洼地带居民注意转移避险。',
  linkUrl: '',
  iconUrl: '/media/emergency-flood.png',
  emergencyType: 1,
  createTimeStr: '2024-06-18 11:42',
};

const broadcastNotice: EmergencyNotice = {
  id: 7103,
  title: '应急广播：防汛转移提醒',
  content: '',
  linkUrl: '/media/sample-broadcast.mp3',
  iconUrl: '/media/emergency-flood.png',
  emergencyType: 2,
  createTimeStr: '2024-06-18 12:10',
};

const versionNotes = '1. 新增应急广播收听\n2. 优化新闻阅读体验\n3. 修复已知问题';

const privacyHtml = '<h3>隐私政策</h3><p>我们仅在您授权后收集位置信息，用于推荐本地新闻与服务。</p>';

const aboutHtml =
  '<h3>蓝溪县融媒体中心</h3><p>蓝溪县融媒体中心负责全县新闻宣传、应急广播和便民服务信息发布。</p>';

/**
 * Shared by both share cases. `DialogShareWeb` spreads it into a new object to change `subjectId`,
 * which leaves this one at 31.
 */
const sharePayload: SharePayload = {
  title: '县委召开全面深化改革推进会',
  content: '会议研究部署下一阶段改革重点任务...',
  url: '/share/31',
  Image: '/media/news-2.png',
  subjectId: 31,
};

const pictures = [{ url: '/media/news-1.png' }, { url: '/media/news-2.png' }, { url: '/media/news-3.png' }];

/** Every dialog of the family, with the variants worth opening by hand, plus the toast and loading. */
export function harnessCases(record: ActionRecorder): HarnessCase[] {
  // Returns a handler instead of recording at once: `on('DialogPlus', 'onOk')` records "DialogPlus
  // onOk" only when the dialog calls it. Arguments the dialog passes are dropped, so a callback
  // whose argument matters needs its own arrow function, as the share cases have.
  const on = (dialog: string, callback: string) => () => record(`${dialog} ${callback}`);
  return [
    {
      id: 'DialogPlus',
      open: () =>
        DialogPlus.show('提示', '确定要清除缓存吗？', on('DialogPlus', 'onOk'), on('DialogPlus', 'onCancel')),
    },
    {
      id: 'DialogPlusFlex',
      open: () =>
        DialogPlusFlex.show(
          '温馨提示',
          '检测到您的手机已root，继续使用可能存在安全风险。',
          on('DialogPlusFlex', 'onOk'),
          on('DialogPlusFlex', 'onCancel'),
          '继续使用',
          '立即退出',
        ),
    },
    {
      id: 'DialogPlusFlex-defaults',
      // The two captions are empty in different ways, '' and null, so that the fallback is tried
      // for both.
      open: () =>
        DialogPlusFlex.show(
          '提示',
          '按钮文字为空时使用默认文字',
          on('DialogPlusFlex', 'onOk'),
          on('DialogPlusFlex', 'onCancel'),
          '',
          null,
        ),
    },
    {
      id: 'DialogLocation',
      open: () =>
        DialogLocation.show(
          '开启定位权限',
          '开启后可为您提供本地新闻和便民服务',
          on('DialogLocation', 'onEnable'),
          on('DialogLocation', 'onLater'),
        ),
    },
    {
      id: 'DialogDownLoad',
      open: () => DialogDownLoad.show('下载完成', '新版本已下载完成，请安装', on('DialogDownLoad', 'onOk')),
    },
    {
      id: 'DialogFindNew',
      open: () =>
        DialogFindNew.show(
          '2.13.0',
          '25.6',
          versionNotes,
          on('DialogFindNew', 'onFirst'),
          '稍后更新',
          on('DialogFindNew', 'onSecond'),
          '更新25.6M',
        ),
    },
    {
      id: 'DialogFindNew-forced',
      // Records the same names as the plain `DialogFindNew` case, so the status line alone does
      // not tell which of the two was open.
      open: () =>
        DialogFindNew.show(
          '3.0.0',
          '31.2',
          versionNotes,
          on('DialogFindNew', 'onFirst'),
          '退出',
          on('DialogFindNew', 'onSecond'),
          '更新31.2M',
        ),
    },
    {
      id: 'DialogYinSi',
      // The title says that it is not displayed, so seeing it on the screen means the dialog has
      // begun to use that argument.
      open: () =>
        DialogYinSi.show(
          '不显示的标题',
          '',
          on('DialogYinSi', 'onAgree'),
          on('DialogYinSi', 'onDisagree'),
          () => {
            // The one callback here that does more than record: it also opens the policy text in a
            // second dialog, while `onAgreement` only records.
            record('DialogYinSi onPrivacy');
            HtmlDialog.show(privacyHtml, '隐私政策');
          },
          on('DialogYinSi', 'onAgreement'),
        ),
    },
    { id: 'DialogActLive', open: () => DialogActLive.show('投票活动', VoteIP) },
    { id: 'DialogImageZoom', open: () => DialogImageZoom.show(pictures, 1) },
    { id: 'HtmlDialog', open: () => HtmlDialog.show(aboutHtml, '关于我们') },
    {
      id: 'AdDialog',
      open: () => AdDialog.show('/media/feed-ad.png', on('AdDialog', 'onPicture'), on('AdDialog', 'onClose')),
    },
    {
      id: 'DialogNotice',
      open: () => DialogNotice.show(textNotice, on('DialogNotice', 'onOk'), on('DialogNotice', 'onCancel')),
    },
    {
      id: 'DialogNotice-broadcast',
      open: () =>
        DialogNotice.show(broadcastNotice, on('DialogNotice', 'onOk'), on('DialogNotice', 'onCancel')),
    },
    { id: 'Toast', open: () => Toast.show('已复制到剪贴板', on('Toast', 'onClose')) },
    { id: 'Loading', open: () => Loading.show() },
    {
      id: 'DialogShare',
      // `??` replaces just null and undefined, so closing without a code records "DialogShare
      // onClose none", while a code of 0 would still be shown as 0.
      open: () =>
        DialogShare.show(
          sharePayload,
          (code) => record(`DialogShare onClose ${code ?? 'none'}`),
          on('DialogShare', 'onFont'),
          1,
        ),
    },
    {
      id: 'DialogShareWeb',
      // Unlike `DialogShare`, this call takes a complaint callback after the number, so the order
      // of the last arguments matters.
      open: () =>
        DialogShareWeb.show(
          { ...sharePayload, subjectId: 39 },
          (code) => record(`DialogShareWeb onClose ${code ?? 'none'}`),
          on('DialogShareWeb', 'onFont'),
          2,
          on('DialogShareWeb', 'onComplaint'),
        ),
    },
    newsTabCase(),
    newsTabCase('NewsMultiColumns'),
    shortVideoCommentsCase(),
    activityMenuCase(),
    ...readingPanelsCases(),
  ];
}
