import { makeAutoObservable } from 'mobx';

/** A grid tile: a picked file, or the add tile that ends a grid that is not full yet. */
export type MediaTile = { kind: 0; uri: string } | { kind: 1 };

export type MediaKind = 'picture' | 'video';

const ADD_TILE: MediaTile = { kind: 1 };

/** The files of a grid followed, while there are fewer than `max`, by the add tile; none for no file. */
export function tilesOf(files: readonly string[], max: number): MediaTile[] {
  if (files.length === 0) return [];
  const tiles: MediaTile[] = files.map((uri) => ({ kind: 0, uri }));
  return files.length < max ? [...tiles, ADD_TILE] : tiles;
}

/** How many files of each kind one upload may carry. */
export interface AttachmentLimits {
  pictures: number;
  videos: number;
}

/**
 * The pictures or videos picked for one upload. An upload carries one kind: from the first picture,
 * or from the moment a video is picked (before the host has made it ready), the other kind cannot
 * be added, until the last file of the kind is deleted.
 */
export class Attachments {
  pictures: string[] = [];
  videos: string[] = [];
  /** A picked video is being made ready (compressed): the form already shows videos. */
  videoPending = false;

  constructor(readonly limits: AttachmentLimits) {
    makeAutoObservable(this, { limits: false }, { autoBind: true });
  }

  /** Which kind was picked; none while nothing is. */
  get kind(): MediaKind | undefined {
    if (this.videos.length > 0 || this.videoPending) return 'video';
    return this.pictures.length > 0 ? 'picture' : undefined;
  }

  get isEmpty(): boolean {
    return this.kind === undefined;
  }

  get canAddPicture(): boolean {
    return this.kind !== 'video' && this.pictures.length < this.limits.pictures;
  }

  get canAddVideo(): boolean {
    return this.kind !== 'picture' && !this.videoPending && this.videos.length < this.limits.videos;
  }

  get pictureTiles(): MediaTile[] {
    return tilesOf(this.pictures, this.limits.pictures);
  }

  get videoTiles(): MediaTile[] {
    return tilesOf(this.videos, this.limits.videos);
  }

  /** The files the upload carries, in grid order. */
  get files(): string[] {
    return this.kind === 'video' ? [...this.videos] : [...this.pictures];
  }

  /** The upload's `type`. */
  get uploadType(): 'video' | 'image' {
    return this.kind === 'video' ? 'video' : 'image';
  }

  /** False when it does not fit: another kind is picked, or the grid is full. */
  addPicture(uri: string): boolean {
    if (!this.canAddPicture) return false;
    this.pictures = [...this.pictures, uri];
    return true;
  }

  deletePicture(index: number): void {
    this.pictures = this.pictures.filter((_uri, at) => at !== index);
  }

  /** A video made ready; it may end a pending pick. */
  addVideo(uri: string): boolean {
    this.videoPending = false;
    if (this.kind === 'picture' || this.videos.length >= this.limits.videos) return false;
    this.videos = [...this.videos, uri];
    return true;
  }

  deleteVideo(index: number): void {
    this.videos = this.videos.filter((_uri, at) => at !== index);
  }

  /** A video was picked and is on its way; false when none may be added now. */
  holdForVideo(): boolean {
    if (!this.canAddVideo) return false;
    this.videoPending = true;
    return true;
  }

  /** The pending video did not come. */
  dropPendingVideo(): void {
    this.videoPending = false;
  }
}
