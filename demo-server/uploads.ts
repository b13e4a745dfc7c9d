import { randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MEDIA_EXTENSIONS } from '../web/host/multipart.ts';
import type { DemoState, KeptFile, UploadRecord } from './types.ts';

export interface UploadLimits {
  /** Uploads kept; past it the oldest go, with their files. */
  records: number;
  /** Bytes kept (files on disk and fields in memory); past it the oldest go. */
  bytes: number;
}

/** Kept files are served under this path, by their stored names. */
export const UPLOADED_PREFIX = '/uploaded/';

/** The address a kept file is served at, for the replies that show what was uploaded. */
export function uploadedAddress(origin: string, file: KeptFile): string {
  return `${origin}${UPLOADED_PREFIX}${file.stored}`;
}

export const DEFAULT_UPLOAD_LIMITS: UploadLimits = { records: 100, bytes: 200 * 1024 * 1024 };

/** A part as the form reader hands it over. */
export interface ReceivedFile {
  field: string;
  file: File;
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    // EPERM: it runs, as another user.
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * A run that ended without closing (killed, crashed) leaves its folder behind; its name
 * carries the process id, so the next run can tell it from those of servers still running.
 */
async function removeEndedRuns(parent: string): Promise<void> {
  for (const name of await readdir(parent)) {
    const pid = Number(/^run-(\d+)-/.exec(name)?.[1]);
    if (pid && pid !== process.pid && !isRunning(pid)) {
      await rm(join(parent, name), { recursive: true, force: true }).catch(() => undefined);
    }
  }
}

const fieldsSize = (record: UploadRecord) => Buffer.byteLength(JSON.stringify(record.params));
const weight = (record: UploadRecord) =>
  fieldsSize(record) + record.files.reduce((sum, file) => sum + file.size, 0);

/**
 * Keeps what the uploads of one server run bring: their records in `state.uploads` (oldest
 * first) and their files in a folder of this run, within the limits. A reset that empties
 * `state.uploads` lets the next upload (or the close) remove the files it no longer names.
 */
export class UploadStore {
  private dir: string | undefined;
  private made: Promise<string> | undefined;
  private readonly onDisk = new Set<string>();

  constructor(
    private readonly parent: string,
    private readonly limits: UploadLimits = DEFAULT_UPLOAD_LIMITS,
  ) {}

  /** The folder of this run, made on the first upload, once the folders of ended runs are gone. */
  private folder(): Promise<string> {
    // One promise, so that uploads arriving together share one folder.
    this.made ??= (async () => {
      await mkdir(this.parent, { recursive: true });
      await removeEndedRuns(this.parent);
      this.dir = await mkdtemp(join(this.parent, `run-${process.pid}-`));
      return this.dir;
    })().catch((err: unknown) => {
      this.made = undefined;
      throw err;
    });
    return this.made;
  }

  /** Writes the files, adds the record, then lets the oldest records go past the limits. */
  async add(
    state: DemoState,
    record: Omit<UploadRecord, 'files'>,
    received: ReceivedFile[],
  ): Promise<UploadRecord> {
    const dir = await this.folder();
    const files: UploadRecord['files'] = [];
    try {
      for (const { field, file } of received) {
        // The client's file name never becomes a path; only pictures and videos keep an
        // ending that says what they are.
        const stored = `${randomBytes(12).toString('hex')}.${MEDIA_EXTENSIONS[file.type] ?? 'bin'}`;
        files.push({ field, name: file.name, type: file.type, size: file.size, stored });
        await writeFile(join(dir, stored), new Uint8Array(await file.arrayBuffer()));
      }
    } catch (err) {
      await Promise.all(files.map((f) => rm(join(dir, f.stored), { force: true })));
      throw err;
    }
    // Listed and counted together, so that a concurrent upload's clean-up never sees a file
    // of this one that is not listed yet.
    for (const file of files) this.onDisk.add(file.stored);
    const kept: UploadRecord = { ...record, files };
    const uploads = (state.uploads ??= []);
    uploads.push(kept);
    let total = uploads.reduce((sum, r) => sum + weight(r), 0);
    while (uploads.length > 1 && (uploads.length > this.limits.records || total > this.limits.bytes)) {
      total -= weight(uploads.shift()!);
    }
    await this.removeUnlisted(state);
    return kept;
  }

  private async removeUnlisted(state: DemoState): Promise<void> {
    const listed = new Set((state.uploads ?? []).flatMap((r) => r.files.map((f) => f.stored)));
    for (const stored of [...this.onDisk]) {
      if (listed.has(stored)) continue;
      this.onDisk.delete(stored);
      await rm(join(this.dir!, stored), { force: true }).catch(() => undefined);
    }
  }

  /** Where a kept file lies, by its stored name; none for a name this run does not keep. */
  pathOf(stored: string): string | undefined {
    if (!this.dir || !this.onDisk.has(stored)) return undefined;
    return join(this.dir, stored);
  }

  /** Removes the folder of this run. */
  async close(): Promise<void> {
    await this.made?.catch(() => undefined);
    this.onDisk.clear();
    if (this.dir) await rm(this.dir, { recursive: true, force: true });
    this.dir = undefined;
    this.made = undefined;
  }
}
