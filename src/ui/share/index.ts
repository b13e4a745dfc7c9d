export { DialogShare } from './DialogShare';
export { DialogShareWeb } from './DialogShareWeb';
export { COPIED_TEXT, type ShareClose } from './sharePanel';
export { SharePlatform, platformButtons, type SharePayload, type ShareButtonEntry } from './SharePlatform';
