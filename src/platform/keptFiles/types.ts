/**
 * Picked files kept for a later start: a draft that holds pictures or a video keeps them here, so
 * that after the app (or the page) starts again they can still be shown and uploaded.
 *
 * Files are kept by group (what they are kept for, such as one draft); keeping a group again
 * replaces what it held. No operation rejects.
 */
export interface KeptFilesAdapter {
  /**
   * Keeps the files at these local addresses for `group`, in place of what the group held. Answers,
   * in order, what to store in each address's place; a file that could not be kept answers its own
   * address.
   */
  keep(group: string, addresses: readonly string[]): Promise<string[]>;
  /**
   * An address to show and upload a kept file by, good for this run; none when the file is gone or
   * cannot be read.
   */
  open(kept: string): Promise<string | undefined>;
  /** Lets the group's files go. */
  drop(group: string): Promise<void>;
}
