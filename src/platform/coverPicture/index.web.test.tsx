import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CoverPicture } from './index.web';

describe('the browser’s cover picture', () => {
  it.each([
    ['/media/news-1.png', 'url("/media/news-1.png")'],
    // A quote, a backslash or a line break in the address stays inside the one address.
    ['/media/a"b.png', 'url("/media/a\\"b.png")'],
    ['/media/a\\b\n.png', 'url("/media/a\\\\b\\a.png")'],
  ])('paints %j as the background of its box, cut to cover it', (uri, background) => {
    render(<CoverPicture uri={uri} radius={6} />);
    const picture = screen.getByTestId('cover-picture');
    expect(picture.style.backgroundImage).toBe(background);
    const { backgroundSize, backgroundPosition, width, height, borderRadius } = picture.style;
    expect({ backgroundSize, backgroundPosition, width, height, borderRadius }).toEqual({
      backgroundSize: 'cover',
      backgroundPosition: 'center center',
      width: '100%',
      height: '100%',
      borderRadius: '6px',
    });
    // Nothing in it waits for the file: the box is laid out once, whether the file has come or not.
    expect(picture.childElementCount).toBe(0);
  });
});
