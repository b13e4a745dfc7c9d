/*
 * Covers the three bodies the panel can draw, with one describe block for each, by tapping buttons
 * and links and recording the calls. Along the way it checks that close comes before a button's
 * action, that actions receive the current input text, and that malformed or missing props leave
 * the panel standing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AlertPanel, ALERT_CONSENT, ALERT_INPUT, ALERT_TEXT } from './AlertPanel';
import { BUILT_IN_CONSENT_HTML } from './consentText';
import { RGB, styleOf, useDesignWidth } from '../../../test/panelKit';

/**
 * The index is the action's position in the actions list.
 */
const button = (index: number) => screen.getByTestId(`panel-button-${index}`);
const field = () => screen.getByTestId('alert-input') as HTMLInputElement;
/**
 * Gives the HTML handed to the embedded page, or undefined when the consent body holds no iframe;
 * it throws when there is no consent body at all.
 */
const consentPage = () => screen.getByTestId('consent-body').querySelector('iframe')?.getAttribute('srcdoc');

beforeEach(() => {
  useDesignWidth();
  // Set again before each test because one below overwrites this global.
  gTheme.bgColor = '#FF535C';
});

describe('AlertPanel text view', () => {
  it('shows the title over the content and closes before each action runs', () => {
    // One list shared by both mocks records their relative order, which two separate call counts
    // would not show.
    const order: string[] = [];
    const close = vi.fn(() => order.push('close'));
    const onOk = vi.fn(() => order.push('ok'));
    render(
      <AlertPanel
        viewType={ALERT_TEXT}
        title="提示"
        content="确定删除吗？"
        close={close}
        actions={[{ text: '取消' }, { text: '确定', onPress: onOk }]}
      />,
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();

    fireEvent.click(button(1));
    expect(order).toEqual(['close', 'ok']);
    // The text view has no field, and without a userName the input state it passes on is ''.
    expect(onOk).toHaveBeenCalledWith('');

    // A button without onPress still closes.
    fireEvent.click(button(0));
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('draws three equal buttons with only the middle one highlighted', () => {
    // A colour unlike the one in beforeEach shows that the highlight follows the theme; #123456 is
    // rgb(18, 52, 86).
    gTheme.bgColor = '#123456';
    render(<AlertPanel title="t" actions={[{ text: 'a' }, { text: 'b' }, { text: 'c' }]} />);
    const styles = [0, 1, 2].map((i) => styleOf(button(i)));
    expect(styles.map((s) => s.flexGrow)).toEqual(['1', '1', '1']);
    expect(styles.map((s) => s.backgroundColor)).toEqual([RGB.whitesmoke, 'rgb(18, 52, 86)', RGB.whitesmoke]);
    const texts = [0, 1, 2].map((i) => styleOf(button(i).firstElementChild!).color);
    expect(texts).toEqual([RGB.dark, RGB.snow, RGB.dark]);
  });

  it.each([
    ['an unknown view type', { viewType: 7, content: '正文' }],
    ['a title and content that are not text', { title: { a: 1 }, content: ['x'] }],
  ])('shows nothing for %s, without failing', (_, props) => {
    // The casts force in values the types forbid. 'none' is not a list of actions, so no button is
    // drawn, while the panel's frame must still appear.
    render(<AlertPanel {...(props as object)} actions={'none' as never} />);
    expect(screen.queryByText('正文')).toBeNull();
    expect(screen.getByTestId('alert-panel')).toBeTruthy();
    expect(screen.queryByTestId('panel-button-0')).toBeNull();
  });
});

describe('AlertPanel input view', () => {
  it('starts from userName; clearing it and tapping the primary button passes ""', () => {
    const onPress = vi.fn();
    render(
      <AlertPanel
        viewType={ALERT_INPUT}
        content="请输入昵称"
        userName="abc"
        actions={[{ text: '取消' }, { text: '确定', onPress }]}
      />,
    );
    expect(field().value).toBe('abc');
    // In this view content serves as the placeholder, not as body text.
    expect(field().placeholder).toBe('请输入昵称');
    // userName only seeds the field, so a cleared field must stay '' and not fall back to 'abc'.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(button(1));
    expect(onPress).toHaveBeenCalledWith('');
  });

  it('keeps 11 characters when a twelfth is typed and hands the text to the actions', () => {
    const onPress = vi.fn();
    render(<AlertPanel viewType={ALERT_INPUT} actions={[{ text: '确定', onPress }]} />);
    expect(field().value).toBe('');
    // Twelve characters: ten numerals, then 壹 and 拾. The event sets the value directly, past the
    // field's own maxLength, so it is the slice in onChangeText that drops 拾.
    fireEvent.change(field(), { target: { value: '一二三四五六七八九十壹拾' } });
    expect(field().value).toBe('一二三四五六七八九十壹');
    fireEvent.click(button(0));
    expect(onPress).toHaveBeenCalledWith('一二三四五六七八九十壹');
  });

  it('only takes the focus away on the keyboard’s submit key', () => {
    const onPress = vi.fn();
    render(<AlertPanel viewType={ALERT_INPUT} actions={[{ text: '确定', onPress }]} />);
    field().focus();
    expect(document.activeElement).toBe(field());
    fireEvent.keyDown(field(), { key: 'Enter', nativeEvent: {} });
    expect(document.activeElement).not.toBe(field());
    // The submit key must not count as a tap on the button: no action runs and the panel stays
    // open with its text.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-panel')).toBeTruthy();
  });
});

describe('AlertPanel consent view', () => {
  // The order matters: the first record fills the first link of the sentence, the second record
  // the second.
  const links = (onPrivacy = vi.fn(), onAgreement = vi.fn()) => [
    { text: '隐私政策', onPress: onPrivacy },
    { text: '用户协议', onPress: onAgreement },
  ];

  // Empty content is falsy and so gives way to the built-in text; any other string is shown as it
  // is.
  it.each([
    ['empty content: the built-in consent text', '', BUILT_IN_CONSENT_HTML],
    ['its own content: exactly that HTML', '<p>本平台协议</p>', '<p>本平台协议</p>'],
  ])('shows %s', (_, content, shown) => {
    render(<AlertPanel viewType={ALERT_CONSENT} content={content} yiSiClik={links()} />);
    expect(consentPage()).toContain(shown);
    // The phrase marks the built-in text, so it is looked for only where that text must be absent.
    if (content) expect(consentPage()).not.toContain('感谢您使用我们的产品和服务');
  });

  it('reads the agreement sentence and keeps the panel open when a link is tapped', () => {
    const onPrivacy = vi.fn();
    const onAgreement = vi.fn();
    const close = vi.fn();
    render(
      <AlertPanel
        viewType={ALERT_CONSENT}
        title="用户协议与隐私政策提示"
        yiSiClik={links(onPrivacy, onAgreement)}
        close={close}
        actions={[{ text: '不同意' }, { text: '同意' }]}
      />,
    );
    // textContent joins the nested links with the words around them, so this compares the sentence
    // as the user reads it, with the 《》 that the panel itself puts round each name.
    expect(screen.getByText(/^请您认真阅读完整版/).textContent).toBe(
      '请您认真阅读完整版《隐私政策》和《用户协议》点击“同意”，将视为您接受以上协议的全部内容。',
    );
    const link = screen.getByTestId('consent-link-1');
    // #4493D5 in decimal: 0x44 = 68, 0x93 = 147, 0xD5 = 213.
    expect(styleOf(link).color).toBe('rgb(68, 147, 213)');
    expect((link as HTMLElement).style.fontSize).toBe(`${px2dp(30)}px`);

    fireEvent.click(link);
    expect(onAgreement).toHaveBeenCalledWith('');
    expect(onPrivacy).not.toHaveBeenCalled();
    // Links run their action without closing, unlike the buttons, so the choice between the two
    // buttons is still open afterwards.
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert-panel')).toBeTruthy();
  });

  it('holds the page and the sentence in a column 650 units high', () => {
    render(<AlertPanel viewType={ALERT_CONSENT} yiSiClik={links()} />);
    expect(styleOf(screen.getByTestId('consent-body')).height).toBe(`${px2dp(650)}px`);
    expect(screen.queryByTestId('html-temp-header')).toBeNull();
  });

  it('survives missing link records', () => {
    render(<AlertPanel viewType={ALERT_CONSENT} />);
    expect(() => fireEvent.click(screen.getByTestId('consent-link-0'))).not.toThrow();
    // Without a record the name is '', which leaves just the brackets.
    expect(screen.getByTestId('consent-link-0').textContent).toBe('《》');
  });
});
