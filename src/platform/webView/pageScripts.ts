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

/** What a page's channel reports to the app: a text message, where the page is now, or a PDF it opens. */
export type PageReport =
  | { kind: 'message'; text: string }
  | { kind: 'navigation'; url: string; canGoBack: boolean; title?: string }
  | { kind: 'pdf'; url: string };

/** What the app asks of a page's channel once the page knows its token. */
export type PageCommand = { post: string } | { run: string } | { back: true } | { zoom: number };

/** The report of a page's message when it carries `token`; null for anything else. */
export function pageReport(message: unknown, token: string | null): PageReport | null {
  if (token === null || typeof message !== 'object' || message === null) return null;
  const envelope = message as Partial<PageEnvelope> & { nav?: unknown; pdf?: unknown };
  if (envelope.channel !== PAGE_CHANNEL || envelope.token !== token) return null;
  if (typeof envelope.data === 'string') return { kind: 'message', text: envelope.data };
  const nav = envelope.nav as { url?: unknown; canGoBack?: unknown; title?: unknown } | null | undefined;
  if (typeof nav === 'object' && nav !== null && typeof nav.url === 'string') {
    const report: PageReport = { kind: 'navigation', url: nav.url, canGoBack: nav.canGoBack === true };
    if (typeof nav.title === 'string') report.title = nav.title;
    return report;
  }
  if (typeof envelope.pdf === 'string') return { kind: 'pdf', url: envelope.pdf };
  return null;
}

/** The text of a page's message when it carries `token`; null for anything else. */
export function pageMessageText(message: unknown, token: string | null): string | null {
  const report = pageReport(message, token);
  return report?.kind === 'message' ? report.text : null;
}

/**
 * Pages call `window.ReactNativeWebView.postMessage(text)` to talk to the app, as in the phone's web
 * view (which brings that object itself, so the script then does nothing). In a frame the call becomes
 * a message to the parent window with the load's token: known at once in a page the app built, sent by
 * the app after the load to a page at an address; what such a page sends before that waits for it.
 * Once it has its token, a page at an address also tells where it is (a step back to the address before
 * counts as going back, any other move as a new step), hands PDF links to the app instead of following them, and takes the app's commands:
 * a text posted as a message event on its document, a script to run, a step back, a text zoom.
 */
function pageAgent(token: string | null): string {
  return `(function(t){
if(window.ReactNativeWebView)return;
var C=${JSON.stringify(PAGE_CHANNEL)},token=t,waiting=[],steps=[location.href];
function out(m){m.channel=C;m.token=token;window.parent.postMessage(m,"*");}
function send(d){out({data:d});}
function nav(){if(t===null&&token!==null)out({nav:{url:location.href,canGoBack:steps.length>1,title:String(document.title||"")}});}
function act(m){
if(typeof m.post==="string"){var e;try{e=new MessageEvent("message",{data:m.post});}catch(x){return;}document.dispatchEvent(e);}
else if(typeof m.run==="string"){try{(0,eval)(m.run);}catch(x){}}
else if(m.back===true){if(steps.length>1)history.back();}
else if(typeof m.zoom==="number"&&document.documentElement)document.documentElement.style.fontSize=m.zoom+"%";
}
window.addEventListener("message",function(e){
var m=e.data;
if(e.source!==window.parent||!m||m.channel!==C||typeof m.token!=="string")return;
if(token===null){token=m.token;var w=waiting;waiting=[];w.forEach(send);nav();return;}
if(m.token===token)act(m);
});
var push=history.pushState;
history.pushState=function(){push.apply(history,arguments);steps.push(location.href);nav();};
function moved(){var h=location.href;if(h===steps[steps.length-1])return;
if(steps.length>1&&steps[steps.length-2]===h)steps.pop();else steps.push(h);nav();}
window.addEventListener("popstate",moved);window.addEventListener("hashchange",moved);
document.addEventListener("click",function(e){
if(t!==null||token===null||!e.target||!e.target.closest)return;
var a=e.target.closest("a[href]");if(!a)return;
if(!/\.pdf$/i.test(String(a.href).split(/[?#]/)[0]))return;
e.preventDefault();out({pdf:a.href});
},true);
window.ReactNativeWebView={postMessage:function(d){d=String(d);if(token===null)waiting.push(d);else send(d);}};
})(${token === null ? 'null' : JSON.stringify(token)});`;
}

/**
 * The script a page served at an address carries to reach the app from a browser frame (the demo's
 * pages do). It learns its token from the app after the load.
 */
export const FRAME_AGENT_SCRIPT = pageAgent(null);

/** What a screen reader calls a web view, and a page in it that names itself nothing. */
export const WEB_VIEW_TITLE = '网页';

/**
 * The document given to the frame: the channel, with the load's token, before the page's own scripts;
 * the injection after them. A page without a title of its own gets the web view's, since a screen
 * reader announces a document by its title.
 */
export function frameDocument(html: string, token: string, injectedJavaScript?: string): string {
  const after = injectedJavaScript ? inlineScript(injectedJavaScript) : '';
  const title = /<title[\s>]/i.test(html) ? '' : `<title>${WEB_VIEW_TITLE}</title>`;
  return `${inlineScript(pageAgent(token))}${title}${html}${after}`;
}
