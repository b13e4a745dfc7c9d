function detailOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/** Wraps whatever stopped a download so callers get one kind of error, with the cause kept. */
export function downloadFailure(cause: unknown): Error {
  return new Error(`picture download failed: ${detailOf(cause)}`, { cause });
}

/** The same for a downloaded file the album would not take. */
export function albumFailure(cause: unknown): Error {
  return new Error(`saving the picture to the album failed: ${detailOf(cause)}`, { cause });
}
