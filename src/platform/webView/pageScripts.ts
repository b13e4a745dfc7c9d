// Script text placed inside an inline <script> must not be able to close that element early.
function inlineScript(js: string): string {
  return `<script>${js.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/**
 * Pages call `window.ReactNativeWebView.postMessage(text)` to talk to the app, as in the phone's web
 * view; in a frame that call becomes a message to the parent window.
 */
const MESSAGE_BRIDGE =
  'window.ReactNativeWebView={postMessage:function(d){window.parent.postMessage(String(d),"*");}};';

/** The document given to the frame: the bridge before the page's own scripts, the injection after them. */
export function frameDocument(html: string, injectedJavaScript?: string): string {
  const after = injectedJavaScript ? inlineScript(injectedJavaScript) : '';
  return `${inlineScript(MESSAGE_BRIDGE)}${html}${after}`;
}
