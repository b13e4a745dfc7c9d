import { DownloadImage } from '../../core/constants';
import { showShortToast } from '../../platform/toast';
import { DialogPlus } from '../dialogs/confirmDialogs';

export const SAVE_TITLE = '保存图片到本地相册';
export const SAVE_QUESTION = '是否保存 ？';
export const SAVED_TEXT = '图片保存成功';
export const NOT_SAVED_TEXT = '图片保存失败';

/** Saves a picture to the album and says how it went, once the album has answered. */
export async function savePicture(url: string): Promise<boolean> {
  let saved = false;
  try {
    const result = await DownloadImage(url);
    saved = result?.statusCode === 200;
  } catch (error) {
    console.log('saving the picture failed', error);
  }
  showShortToast(saved ? SAVED_TEXT : NOT_SAVED_TEXT);
  return saved;
}

/** Asks first; "取消" leaves everything as it was. */
export function confirmSavePicture(url: string): void {
  DialogPlus.show(
    SAVE_TITLE,
    SAVE_QUESTION,
    () => void savePicture(url),
    () => {},
  );
}
