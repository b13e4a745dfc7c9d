import { Image, StyleSheet } from 'react-native';
import type { CoverPictureAdapter, CoverPictureProps } from './types';

export type * from './types';

export function CoverPicture({ uri, radius = 0 }: CoverPictureProps) {
  return (
    <Image
      testID="cover-picture"
      source={{ uri }}
      resizeMode="cover"
      style={[styles.fill, { borderRadius: radius }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

// Kept to the contract of `types.ts`: an operation missing here or of another shape is a type error.
export const coverPictureAdapter: CoverPictureAdapter = { CoverPicture };
