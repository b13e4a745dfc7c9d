/*
 * Checks how the browser's row answers clicks and keys, with a real pressable inside it to show
 * which of the two takes a press. Each case mounts afresh, sends its events to the row or the
 * inner control, and counts the presses of both.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { RowTouch } from './index.web';

function mount() {
  const rowPressed = vi.fn();
  const innerPressed = vi.fn();
  render(
    <RowTouch testID="row" onPress={rowPressed}>
      <Text>县图书馆新馆试开放</Text>
      <Pressable testID="inner" accessibilityRole="button" accessibilityLabel="朗读" onPress={innerPressed} />
    </RowTouch>,
  );
  return { row: screen.getByTestId('row'), inner: screen.getByTestId('inner'), rowPressed, innerPressed };
}

describe('the browser’s row touch area', () => {
  it('is one focusable element, named by the text it holds', () => {
    const { row } = mount();
    expect(row.tabIndex).toBe(0);
    expect(row.getAttribute('role')).toBeNull();
    // The inner control's label is an attribute, not text, so it adds nothing here.
    expect(row.textContent).toBe('县图书馆新馆试开放');
    row.focus();
    expect(document.activeElement).toBe(row);
  });

  type Touch = ReturnType<typeof mount>;
  // The two numbers are the expected presses of the row, then of the control inside. The row does
  // not look at a click's target, so it relies on the inner pressable to stop its own click from
  // bubbling up.
  it.each<[string, (t: Touch) => void, number, number]>([
    ['a click', (t) => fireEvent.click(t.row), 1, 0],
    ['a click with Alt', (t) => fireEvent.click(t.row, { altKey: true }), 0, 0],
    ['a click of a control inside', (t) => fireEvent.click(t.inner), 0, 1],
    [
      'Enter down and up on the row',
      (t) => {
        fireEvent.keyDown(t.row, { key: 'Enter' });
        fireEvent.keyUp(t.row, { key: 'Enter' });
      },
      1,
      0,
    ],
    [
      'Enter let go on another element than it went down on',
      (t) => {
        fireEvent.keyDown(t.row, { key: 'Enter' });
        // The key-up bubbles to the row, but its target differs from the one remembered at
        // key-down, so nothing is pressed.
        fireEvent.keyUp(t.inner, { key: 'Enter' });
      },
      0,
      0,
    ],
    [
      'Space on the row',
      (t) => {
        // The row listens for Enter alone and leaves Space to the page.
        fireEvent.keyDown(t.row, { key: ' ' });
        fireEvent.keyUp(t.row, { key: ' ' });
      },
      0,
      0,
    ],
  ])('%s: presses of the row and of the control inside', (_name, act, rowTimes, innerTimes) => {
    const touch = mount();
    act(touch);
    expect(touch.rowPressed).toHaveBeenCalledTimes(rowTimes);
    expect(touch.innerPressed).toHaveBeenCalledTimes(innerTimes);
  });
});
