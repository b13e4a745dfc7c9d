/** Pictures the host application carries, by resource name. */
export interface HostPicturesAdapter {
  /** The address of the host's picture of that name. */
  hostPicture(name: string): string;
}
