import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { COMMENT_MAX_LENGTH, CommentInputPanel } from './CommentInputPanel';

function mount() {
  const send = vi.fn();
  const cancel = vi.fn();
  const close = vi.fn();
  render(
    <CommentInputPanel
      title="写评论"
      close={close}
      actions={[
        { text: '取消', onPress: cancel },
        { text: '发送', onPress: send },
      ]}
    />,
  );
  const input = screen.getByTestId('comment-input-text') as HTMLTextAreaElement;
  return { send, cancel, close, input };
}

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const sendColour = () => getComputedStyle(screen.getByTestId('comment-input-send')).backgroundColor;

describe('CommentInputPanel', () => {
  it('shows only the second action, focused at once, limited to 100 characters', () => {
    const { input } = mount();
    expect(screen.getByText('写评论')).toBeTruthy();
    expect(screen.getByText('发送')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(document.activeElement).toBe(input);
    expect(input.maxLength).toBe(COMMENT_MAX_LENGTH);
  });

  it.each(['', '  好消息 '])('hands the text over as typed (%j), then closes once it went', async (text) => {
    const { send, cancel, close, input } = mount();
    send.mockResolvedValue(true);
    if (text !== '') fireEvent.change(input, { target: { value: text } });
    fireEvent.click(screen.getByTestId('comment-input-send'));
    expect(send).toHaveBeenCalledWith(text);
    await act(settle);
    expect(cancel).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => unknown]>([
    ['the send did not go', () => Promise.resolve(false)],
    ['the send threw', () => Promise.reject(new Error('host gone'))],
  ])('stays open with the text when %s', async (_case, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { send, close, input } = mount();
    send.mockImplementation(answer);
    fireEvent.change(input, { target: { value: '路灯修好了' } });
    fireEvent.click(screen.getByTestId('comment-input-send'));
    await act(settle);
    expect(close).not.toHaveBeenCalled();
    expect(input.value).toBe('路灯修好了');
  });

  it('closes nothing when it was closed before its send went through', async () => {
    let went: (sent: boolean) => void = () => undefined;
    const { send, close } = mount();
    send.mockReturnValue(new Promise<boolean>((resolve) => (went = resolve)));
    fireEvent.click(screen.getByTestId('comment-input-send'));
    cleanup();
    await act(async () => went(true));
    expect(close).not.toHaveBeenCalled();
  });

  it('turns the send button blue with text and grey again once it is deleted', () => {
    const { input } = mount();
    const grey = sendColour();
    fireEvent.change(input, { target: { value: 'a' } });
    expect(sendColour()).not.toBe(grey);
    fireEvent.change(input, { target: { value: '' } });
    expect(sendColour()).toBe(grey);
  });

  it('ends editing on the submit key without sending', () => {
    vi.useFakeTimers();
    const { send, close, input } = mount();
    fireEvent.change(input, { target: { value: 'a' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // The keyboard goes away on the next turn.
    act(() => void vi.runOnlyPendingTimers());
    vi.useRealTimers();
    expect(send).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(input);
  });

  it('closes from the backdrop and the close button without sending; the sheet keeps taps', () => {
    const { send, close, input } = mount();
    fireEvent.click(input);
    fireEvent.click(screen.getByText('写评论'));
    expect(close).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('comment-input-backdrop'));
    fireEvent.click(screen.getByTestId('comment-input-close'));
    expect(close).toHaveBeenCalledTimes(2);
    expect(send).not.toHaveBeenCalled();
  });
});
