import jqueryUrl from 'jquery/dist/jquery.min.js?url';

/**
 * jQuery as a file of the app itself: an article page built in a frame has no address of its own, so
 * the file is named by its whole address.
 */
export const JQUERY_ADDRESS = new URL(jqueryUrl, document.baseURI).href;
