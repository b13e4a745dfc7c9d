/** On the phone the host application's package carries jQuery beside the app's own files. */
export const JQUERY_ADDRESS = 'file:///android_asset/jquery.min.js';
