import type { CSSProperties } from 'react';
import type { CoverPictureAdapter, CoverPictureProps } from './types';

export type * from './types';

/** The address as a CSS string: quotes, backslashes and line breaks escaped. */
const cssUrl = (uri: string) =>
  `url("${uri.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

/**
 * react-native-web's picture measures its box when it is laid out and draws itself again when the
 * file has come; a list row draws many. A picture element is no better in a long list: until its
 * file has come the browser lays it out as a stand-in, and lays the list out again when the file
 * arrives. A background of a box sized beforehand is only painted: the row keeps its height and its
 * layout whether the file has come or not.
 */
export function CoverPicture({ uri, radius = 0 }: CoverPictureProps) {
  const style: CSSProperties = { ...coverStyle, borderRadius: radius, backgroundImage: cssUrl(uri) };
  return <div data-testid="cover-picture" style={style} />;
}

const coverStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
};

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const coverPictureAdapter: CoverPictureAdapter = { CoverPicture };
