// Script text placed inside an inline <script> must not be able to close that element early.
function inlineScript(js: string): string {
  return `<script>${js.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/** Marks the app's own messages between a frame and the app among whatever else pages post. */
export const PAGE_CHANNEL = 'tavelin-page';

/**
 * What a page in a browser frame posts to the app: the text, with the token of the load that showed
 * the page. Every frame is sandboxed, so the message's origin says nothing, and the frame's window
 * stays the same object when the frame goes to another page: the token is what tells the page the
 * app loaded from one it was led to.
 */
export interface PageEnvelope {
  channel: typeof PAGE_CHANNEL;
  token: string;
  data: string;
}

/** What the app posts into a page it loaded by address, once loaded: the token for its messages. */
export interface PageHandshake {
  channel: typeof PAGE_CHANNEL;
  token: string;
}

export function pageHandshake(token: string): PageHandshake {
  return { channel: PAGE_CHANNEL, token };
}

/** The text of a page's message when it carries `token`; null for anything else. */
export function pageMessageText(message: unknown, token: string | null): string | null {
  if (token === null || typeof message !== 'object' || message === null) return null;
  const envelope = message as Partial<PageEnvelope>;
  if (envelope.channel !== PAGE_CHANNEL || envelope.token !== token) return null;
  return typeof envelope.data === 'string' ? envelope.data : null;
}

/**
 * Pages call `window.ReactNativeWebView.postMessage(text)` to talk to the app, as in the phone's web
 * view (which brings that object itself, so the script then does nothing). In a frame the call becomes
 * a message to the parent window with the load's token: known at once in a page the app built, sent by
 * the app after the load to a page at an address; what such a page sends before that waits for it.
 */
function pageAgent(token: string | null): string {
  return `(function(t){
if(window.ReactNativeWebView)return;
var C=${JSON.stringify(PAGE_CHANNEL)},token=t,waiting=[];
function send(d){window.parent.postMessage({channel:C,token:token,data:d},"*");}
if(token===null)window.addEventListener("message",function(e){
var m=e.data;
if(token!==null||e.source!==window.parent||!m||m.channel!==C||typeof m.token!=="string")return;
token=m.token;var w=waiting;waiting=[];w.forEach(send);
});
window.ReactNativeWebView={postMessage:function(d){d=String(d);if(token===null)waiting.push(d);else send(d);}};
})(${token === null ? 'null' : JSON.stringify(token)});`;
}

/**
 * The script a page served at an address carries to reach the app from a browser frame (the demo's
 * pages do). It learns its token from the app after the load.
 */
export const FRAME_AGENT_SCRIPT = pageAgent(null);

/**
 * The document given to the frame: the channel, with the load's token, before the page's own scripts;
 * the injection after them.
 */
export function frameDocument(html: string, token: string, injectedJavaScript?: string): string {
  const after = injectedJavaScript ? inlineScript(injectedJavaScript) : '';
  return `${inlineScript(pageAgent(token))}${html}${after}`;
}
