/*
 * The element `isSpeakTouch` returns is drawn into the DOM, where the computed style shows its
 * alignment and a click has to reach `speak` with its item.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { isSpeakTouch } from './SpeakerButton';

describe('speaker button', () => {
  it('draws the trumpet glyph and hands its item to the reading toggle', () => {
    const speak = vi.fn();
    const item = { id: 7 };
    render(isSpeakTouch(item, speak));
    const button = screen.getByTestId('speaker-button');
    expect(getComputedStyle(button).alignSelf).toBe('flex-start');
    fireEvent.click(button);
    expect(speak).toHaveBeenCalledWith(item);
  });
});
