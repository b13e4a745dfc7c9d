export { DialogActions, DialogActions1, DialogWebActions } from './actionSheets';
export { DialogTopTips, DialogTipsCircle, DialogTipsWeb, DialogTipsHome } from './popupMenus';
export type { SheetAction, WebMenuAction, HomeMenuEntry } from './types';
