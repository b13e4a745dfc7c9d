import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServerText } from './ServerText';

describe('ServerText', () => {
  it('x', () => {
    render(<ServerText testID="t" numberOfLines={2} style={{ color: 'red' }}>{'W'.repeat(30)}</ServerText>);
    const el = screen.getByTestId('t');
    console.log(el.outerHTML, el.getAttribute('style'), getComputedStyle(el).overflowWrap, getComputedStyle(el).wordBreak);
    expect(el).toBeTruthy();
  });
});
