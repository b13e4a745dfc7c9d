import type { MultipartRequest } from '../../src/core/hostBridge';

// The host's multipart upload: every field of `params` but `files` as a form field, each file
// that `files` names as a file part under `fileKey` ("file" when not given), the `token`
// header, the reply body handed back as it came. Any failure before a reply answers with the
// JSON text of a failed ServerReply, so the form always hears back exactly once.

export const UPLOAD_FAILED = JSON.stringify({ code: 0, msg: '上传失败' });

/** File endings of the picture and video types the forms upload. */
export const MEDIA_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Only the phone's own files are uploaded: in the browser those are the picker's blob: and
 * data: addresses and files of the page's own origin, never another site's.
 */
function localAddress(address: string): boolean {
  if (address.startsWith('blob:') || address.startsWith('data:')) return true;
  try {
    const origin = globalThis.location?.origin;
    return !!origin && origin !== 'null' && new URL(address, globalThis.location.href).origin === origin;
  } catch {
    return false;
  }
}

async function readLocalFile(address: string): Promise<Blob> {
  if (!localAddress(address)) throw new Error(`not a local file: ${address}`);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`cannot read ${address}`);
  return response.blob();
}

function fileName(address: string, blob: Blob, request: MultipartRequest, index: number): string {
  if (!address.startsWith('blob:') && !address.startsWith('data:')) {
    const last = address.split(/[?#]/)[0].split('/').pop() ?? '';
    if (/\.[A-Za-z0-9]+$/.test(last)) return last;
  }
  const extension = MEDIA_EXTENSIONS[blob.type] ?? (request.type === 'video' ? 'mp4' : 'jpg');
  return `${request.fileKey || 'file'}${index + 1}.${extension}`;
}

export async function buildUploadForm(request: MultipartRequest): Promise<FormData> {
  const params: unknown = JSON.parse(request.params);
  if (!isRecord(params)) throw new Error('upload params are not a record');
  const form = new FormData();
  for (const [name, value] of Object.entries(params)) {
    if (name !== 'files') form.append(name, fieldText(value));
  }
  const files = params.files === undefined || params.files === null ? [] : params.files;
  if (!Array.isArray(files)) throw new Error('upload files are not a list');
  const fileKey = request.fileKey || 'file';
  for (const [index, address] of files.entries()) {
    if (address === '') continue;
    if (typeof address !== 'string') throw new Error('upload file address is not a text');
    const blob = await readLocalFile(address);
    form.append(fileKey, blob, fileName(address, blob, request, index));
  }
  return form;
}

/** Posts the upload; resolves with the reply text, or the failure reply. Never rejects. */
export async function uploadMultipart(request: MultipartRequest): Promise<string> {
  try {
    const body = await buildUploadForm(request);
    const response = await fetch(request.url, {
      method: 'POST',
      headers: { token: request.token ?? '' },
      body,
    });
    if (!response.ok) return UPLOAD_FAILED;
    return await response.text();
  } catch (error) {
    console.warn('upload failed', error);
    return UPLOAD_FAILED;
  }
}
