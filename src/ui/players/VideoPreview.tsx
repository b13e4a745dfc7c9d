import { VideoPlayer } from './VideoPlayer';

/** A picked video as a form shows it: paused at half a second, with its play icon, filling its frame. */
export function VideoPreview({ uri }: { uri: string }) {
  return (
    <VideoPlayer source={{ uri }} pause autoPlay={false} seek={0.5} showPlayIcon width="100%" height="100%" />
  );
}
