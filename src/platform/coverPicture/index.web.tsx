import type { CoverPictureAdapter, CoverPictureProps } from './types';

export type * from './types';

/**
 * react-native-web's picture measures its box when it is laid out and draws itself again when the
 * file has come; a list row draws many. The browser's own picture, in a box sized beforehand, does
 * neither: the row keeps its height whether the file has come or not.
 */
export function CoverPicture({ uri, radius = 0 }: CoverPictureProps) {
  return (
    <img
      src={uri}
      alt=""
      decoding="async"
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', borderRadius: radius }}
    />
  );
}

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const coverPictureAdapter: CoverPictureAdapter = { CoverPicture };
