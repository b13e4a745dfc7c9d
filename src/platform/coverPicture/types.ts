import type { ComponentType } from 'react';

/** A picture that fills the box it is drawn in, cut to cover it; the box has its size already. */
export interface CoverPictureProps {
  uri: string;
  radius?: number;
}

export interface CoverPictureAdapter {
  CoverPicture: ComponentType<CoverPictureProps>;
}
