/*
 * Renders the phone's PDF view and checks both the notice it shows and the error it reports.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
// The phone adapter by its own file: tests otherwise resolve the browser's first.
import { PDF_VIEW_UNAVAILABLE, PdfView } from './index.tsx';

describe('phone PDF view without a renderer', () => {
  it('says so, and reports one error so the screen stops waiting', () => {
    const onError = vi.fn();
    const { rerender } = render(<PdfView source={{ uri: '/a.pdf' }} onError={onError} testID="pdf" />);
    // The new `source` object must not cause a second report: the effect has an empty dependency
    // list and runs on mount only.
    rerender(<PdfView source={{ uri: '/a.pdf' }} onError={onError} testID="pdf" />);
    expect(screen.getByTestId('pdf').textContent).toBe('PDF组件不可用');
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0][0] as Error).message).toBe(PDF_VIEW_UNAVAILABLE);
  });
});
