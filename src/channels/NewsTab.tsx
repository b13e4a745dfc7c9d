/*
 * Connects a NewsTabModel to three things: the header, the tab view and a message modal in an
 * overlay slot. User actions go to the model, and its observable state comes back as renders or,
 * for the modal and for requested page moves, through effects. Route parameters only shape the
 * header. The feed and message centre components come from the screen tables, and either may be
 * absent.
 */
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { assetSource } from '../assets';
import { px2dp } from '../core/globals';
import { useLatest } from '../core/hooks';
import type { Goto } from '../core/navigation';
import { useProgramHost, useScreenTables, type ReadingPanelProps } from '../core/programHost';
import { isRecord } from '../core/serverFields';
import { ScreenHeader } from '../ui/ScreenHeader';
import { createSlot } from '../ui/overlay';
import {
  ScrollableTabView,
  type ScrollableTabViewHandle,
  type TabBarProps,
} from '../ui/tabs/ScrollableTabView';
import { keyOfChannel, type ChannelTab } from './navbarChannel';
import { AddChannelButton } from './AddChannelButton';
import { NewsTabModel } from './newsTabModel';
import { SlideIn } from '../ui/overlay/SlideIn';
import { UnderlineTabBar } from './UnderlineTabBar';

export interface NewsTabProps {
  navigation?: { goBack?: () => void };
  route?: { params?: unknown };
}

const labelOfTab = (tab: ChannelTab) => tab.text;

/**
 * Created at module level, so every mounted NewsTab shares this one slot.
 */
const messageSlot = createSlot();

/** The message centre in the bell's modal, under a bar whose back glyph closes it. */
function MessageCentreModal({
  MessageCentre,
  goBack,
  goto,
}: {
  MessageCentre: ComponentType<ReadingPanelProps> | undefined;
  goBack: () => void;
  goto: Goto;
}) {
  // The bar is drawn even when no message centre is registered, so the modal can still be closed.
  return (
    <View style={styles.message} testID="message-centre">
      <ScreenHeader
        statusBarInset={false}
        divider="none"
        style={styles.messageBar}
        layout={{ fit: px2dp(24) }}
        back={{ onPress: goBack, size: px2dp(36), testID: 'message-back' }}
      />
      {MessageCentre ? <MessageCentre goBack={goBack} goto={goto} /> : null}
    </View>
  );
}

/**
 * The organisation's channels as text tabs under a header of its own with the message bell, each
 * channel showing the feed of its surface; the add button opens the channel manager.
 */
export const NewsTab = observer(function NewsTab({ navigation, route }: NewsTabProps) {
  const host = useProgramHost();
  const tables = useScreenTables();
  const FeedPage = tables.channelPages.NewsFlexList;
  // Resolved here: the modal is drawn above every screen, outside this screen's tree.
  const MessageCentre = tables.messageCentre;
  // The lazy initialiser builds one model per mounted screen; constructing it inline would make a
  // new one on each render and lose the loaded channels.
  const [model] = useState(() => new NewsTabModel());
  const view = useRef<ScrollableTabViewHandle | null>(null);
  const latest = useLatest({ host });
  const params = isRecord(route?.params) ? route.params : undefined;

  // Reads the host at call time and keeps a stable identity. A goto that changed with each render
  // would rerun the modal effect below, hiding and showing the message centre again.
  const goto = useCallback<Goto>((name, next) => latest.current.host?.goto(name, next), [latest]);

  // The function start returns becomes the effect's cleanup, so the model stops when the screen
  // unmounts.
  useEffect(() => model.start(), [model]);

  // The message centre is a modal of its own over every screen.
  useEffect(() => {
    if (!model.modalVisible) return undefined;
    // The back key and the back glyph both run closeMessage, which goes through the model instead
    // of hiding the slot directly. That keeps modalVisible in step with what is drawn.
    messageSlot.show(
      <SlideIn testID="message-modal">
        <MessageCentreModal MessageCentre={MessageCentre} goBack={model.closeMessage} goto={goto} />
      </SlideIn>,
      { animation: 'none', onBack: model.closeMessage },
    );
    // Runs when modalVisible turns false and also on unmount, so the modal does not outlast the
    // screen that opened it.
    return () => messageSlot.hidden();
  }, [model, model.modalVisible, goto, MessageCentre]);

  const { pageRequest } = model;
  useEffect(() => {
    // The effect depends on the request object, not on its position, so a new request for the same
    // page moves there again. Refs are attached before effects run, so a tab view mounted in the
    // same commit already has its handle; without one the request does nothing.
    if (pageRequest) view.current?.goToPage(pageRequest.position);
  }, [pageRequest]);

  // Only the boolean true counts; a string such as "true" leaves the header and its buttons in
  // place.
  const hideHeader = params?.isHide === true;
  const hideButtons = params?.isHideSearch === true;
  const title = typeof params?.title === 'string' ? params.title : '';
  // A missing title still draws the line: parameters { isBranch: false } give an empty title with
  // a line, while { title: '' } or no parameters at all give none.
  const line = params !== undefined && params.title !== '';
  const pages = model.pages;

  const renderTabBar = (bar: TabBarProps) => (
    <UnderlineTabBar
      {...bar}
      underline={model.underLineMarginL}
      currentColor="#fb4a2f"
      rightPadding={px2dp(66)}
    />
  );
  // Without a registered feed the tabs remain usable over empty pages.
  const renderPage = (tab: ChannelTab, position: number) =>
    FeedPage ? (
      <FeedPage options={tab} index={position} isBranch={false} tabLabel={tab.text} goto={goto} />
    ) : null;

  return (
    <View style={styles.screen} testID="news-tab">
      {hideHeader ? null : (
        <ScreenHeader
          testID="news-tab-header"
          background={
            <Image source={assetSource('nav_bg')} resizeMode="stretch" style={StyleSheet.absoluteFill} />
          }
          title={title}
          titleLines={1}
          titleFixedSize
          titleStyle={styles.headerTitle}
          back={
            hideButtons
              ? false
              : {
                  // Both calls are optional, so the button does nothing when the screen was
                  // mounted without a navigation object.
                  onPress: () => navigation?.goBack?.(),
                  color: 'white',
                  size: px2dp(29),
                  testID: 'news-tab-back',
                }
          }
          divider={line ? { width: 0.5, color: '#e5e5e5' } : 'none'}
          layout={{ sides: px2dp(100), inset: px2dp(24) }}
          action={
            hideButtons
              ? undefined
              : {
                  icon: 'ic_lingdan',
                  label: '消息',
                  onPress: model.clickMessage,
                  size: px2dp(36),
                  color: 'white',
                  testID: 'news-tab-bell',
                }
          }
        />
      )}
      <View style={styles.body}>
        {pages.length > 0 ? (
          <ScrollableTabView<ChannelTab>
            ref={view}
            pages={pages}
            keyOf={keyOfChannel}
            labelOf={labelOfTab}
            renderPage={renderPage}
            renderTabBar={renderTabBar}
            initialPage={model.initialPage}
            animated={false}
            onChangeTab={model.onChangeTab}
          />
        ) : null}
        <AddChannelButton onPress={model.showShort} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  headerTitle: { color: 'white', fontSize: px2dp(29) },
  body: { flex: 1 },
  message: { flex: 1, backgroundColor: 'white' },
  // The panel's own ground shows through.
  messageBar: { backgroundColor: 'transparent' },
});
