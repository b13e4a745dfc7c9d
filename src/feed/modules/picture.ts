import type { ImageSourcePropType, ImageURISource } from 'react-native';
import { textOf } from '../../core/serverFields';

/** The image source of a server picture address; none for an empty or missing one. */
export function pictureSource(address: unknown): ImageURISource | undefined {
  const uri = textOf(address).trim();
  return uri === '' ? undefined : { uri };
}

/** A bundled picture: a module id on the phone, an address in the browser. */
export function bundled(file: unknown): ImageSourcePropType {
  return typeof file === 'number' ? file : { uri: String(file) };
}
