import { C } from '../core/constants';
import { deployment } from '../core/deployment';
import { px2dp } from '../core/globals';
import { escapeAttribute, pictureAddress } from '../core/html';
import { JQUERY_ADDRESS } from './jquery';

/** What an article page is built from; the texts are shown as text, the content is the stored HTML. */
export interface ArticlePageInput {
  title: string;
  timeText: string;
  content: string;
  source?: string;
  readCount?: unknown;
  /** The lead picture of an audio subject. */
  leadImage?: string;
}

const NBSP2 = '\u00a0\u00a0';

/** The page's base size in page pixels: the title size of the chosen index. */
export function baseSize(sizeIndex: number): number {
  const sizes = C.newsSize;
  const index = Number.isInteger(sizeIndex) && sizeIndex >= 0 && sizeIndex < sizes.length ? sizeIndex : 2;
  return px2dp(sizes[index]);
}

/** How wide the page's pictures are drawn. */
export function pictureWidth(): number {
  return SCREEN_WIDTH - px2dp(25);
}

/** The source, the read count and the time, as the display switches have them. */
export function timeLine(input: Pick<ArticlePageInput, 'timeText' | 'source' | 'readCount'>): string {
  let line = '';
  const source = input.source ?? '';
  if (gDictionary.showDocFromValue && source !== '') line += source + NBSP2;
  if (gDictionary.showViewNumValue) {
    const count = input.readCount;
    const shown = count === undefined || count === null || count === '' ? 0 : count;
    line += `${typeof shown === 'object' ? 0 : String(shown)}阅读${NBSP2}`;
  }
  return line + input.timeText;
}

/** Every HTML 4 and HTML5 element name: all of them take the base size. */
export const FONT_STEP_TAGS: readonly string[] = (
  'a abbr acronym address applet area article aside audio b base basefont bdi bdo big blockquote body br ' +
  'button canvas caption center cite code col colgroup command datalist dd del details dfn dialog dir div ' +
  'dl dt em embed fieldset figcaption figure font footer form frame frameset h1 h2 h3 h4 h5 h6 head header ' +
  'hr html i iframe img input ins kbd keygen label legend li link map mark menu meta meter nav noframes ' +
  'noscript object ol optgroup option output p param pre progress q rp rt ruby s samp script section ' +
  'select small source span strike strong style sub summary sup table tbody td textarea tfoot th thead ' +
  'time title tr track tt u ul var video wbr'
).split(' ');

/** Elements that keep their own size: the page's play and like buttons and the time line. */
const OWN_SIZE_IDS = ['play', 'favour', 'time-panel'];

const PAGES = deployment.articlePages;

/**
 * What a page script does on the app's "jump" message: the first video's height-to-width ratio, once
 * there is a video and on each "canplay", and the page's title after its own `sendIdAndSummary`;
 * `tell` sends through the page's `transmitInfo`.
 */
export const PAGE_JUMP_ANSWERS = `function tell(m){if(typeof window.transmitInfo==="function")window.transmitInfo(JSON.stringify(m));}
var probing=false;
function ratioOf(v){if(v.videoWidth)tell({type:"videoRatio",ratio:v.videoHeight/v.videoWidth});}
function probe(){
if(probing)return;probing=true;
(function look(){
var v=document.getElementsByTagName("video")[0];
if(!v){setTimeout(look,1000);return;}
ratioOf(v);
v.addEventListener("canplay",function(){ratioOf(v);});
})();
}
document.addEventListener("message",function(e){
var m;try{m=JSON.parse(e.data);}catch(x){return;}
if(!m||m.type!=="jump")return;
probe();
var t=document.getElementsByClassName("title")[0];
if(!t)return;
var title=t.textContent;
if(typeof window.sendIdAndSummary!=="function")return;
window.sendIdAndSummary();
tell({type:"changeTitle",title:title});
});`;

/**
 * The script every article page gets: the viewport of pages that bring none fit for a phone, the
 * title and video size sent to the app when it asks with "jump", through the page's own functions.
 */
export const ArticlePageScript = `(function(){
var L=String(location.href),metas=document.getElementsByTagName("meta"),fit=false;
var SPECIAL=${JSON.stringify(PAGES.newsSpecialPage)},PAPER=${JSON.stringify(PAGES.newspaperHome)};
var LIVE=${JSON.stringify(PAGES.liveVideoHost)},BUILDER=${JSON.stringify(PAGES.pageBuilderHost)};
var AGENCY=${JSON.stringify(PAGES.agencySharePage)};
for(var i=0;i<metas.length;i++){
if(L===SPECIAL||PAPER.indexOf(L)!==-1){fit=false;break;}
var c=String(metas[i].getAttribute("content")||"");
if(L.indexOf(LIVE)!==-1||c.indexOf("device-width")!==-1||c.indexOf("fullscreen=yes")!==-1||L.indexOf(BUILDER)===0){fit=true;break;}
}
function viewport(v){var m=document.createElement("meta");m.name="viewport";m.content=v;(document.head||document.documentElement).appendChild(m);}
if(L===AGENCY)viewport("initial-scale=0.37,minimum-scale=0.37,maximum-scale=1.0");
else if(!fit)viewport("initial-scale=0.1,minimum-scale=0.1,maximum-scale=1.0");
${PAGE_JUMP_ANSWERS}
})();`;

function closingScript(base: number, picture: number): string {
  return `${ArticlePageScript}
(function(){
var tags=${JSON.stringify(FONT_STEP_TAGS)},own=${JSON.stringify(OWN_SIZE_IDS)};
for(var i=0;i<tags.length;i++){var els=document.getElementsByTagName(tags[i]);
for(var j=0;j<els.length;j++){if(own.indexOf(els[j].id)===-1)els[j].style.fontSize="${base}px";}}
var imgs=document.getElementsByTagName("img");
for(var k=0;k<imgs.length;k++){if(String(imgs[k].getAttribute("style")||"").indexOf("important")===-1)imgs[k].setAttribute("style","width:${picture}px;height:auto");
if(!imgs[k].hasAttribute("alt"))imgs[k].setAttribute("alt","");}
})();`;
}

const STYLE = `
.main{width:100%;max-width:750px;margin:0 auto;padding:0 10px;box-sizing:border-box;min-height:688px;background:#fff;font-family:"SourceHanSansCN-Regular";}
.title-panel{color:#333;font-size:1.4rem!important;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;}
.time-panel{color:#999999;font-size:15px;position:relative;top:-10px;}
.article{margin-top:10px;}
.content-box p{width:100%;font-family:Arial;text-align:justify;margin:0;padding:0;line-height:1rem;word-wrap:break-word;word-break:break-all;}
img{display:block;}
.content-box img{width:100%!important;}
video{max-width:100%;}
a{color:black;text-decoration:none;}
.video,.audio{margin-top:20px;}
.video video,.audio audio{width:100%;}
.video video{max-width:600px;display:block;margin:0 auto;}
.carousel{position:relative;overflow:hidden;}
.carousel .item{position:relative;}
.carousel .img-box img{width:100%;}
.carousel .caption{position:absolute;left:0;right:0;bottom:0;background:rgba(0,0,0,0.8);color:#fff;text-align:center;}
.carousel .arrow{width:80px;height:80px;font-size:40px;}
.title{font-size:1.8rem;font-weight:bold;text-align:left;word-break:break-all;}
.time{color:grey;font-size:0.9rem;}
.article p{margin:0;}
.article img{margin:0 auto;}
.padding-top{padding-top:calc(3rem + 20px);}
`;

/** Script text inside an inline <script> must not be able to close that element early. */
function inlineScript(js: string): string {
  return `<script>${js.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/**
 * The page of a news subject or a notice. The title, time line and lead picture come from the
 * server as text and are written as text; the content is the article's stored HTML.
 */
export function getIframe(input: ArticlePageInput, sizeIndex: number): string {
  const base = baseSize(sizeIndex);
  const picture = pictureWidth();
  const lead = pictureAddress(input.leadImage ?? '');
  const leadImage = lead ? `<img class="img-wrap" src="${escapeAttribute(lead)}" alt="">` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="UTF-8"><meta name="referrer" content="never">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1.0,maximum-scale=1.0,user-scalable=no">' +
    `<script src="${escapeAttribute(JQUERY_ADDRESS)}"></script><style>${STYLE}</style></head><body>` +
    '<div id="root" class="root"><div class="main"><div class="top-area">' +
    `<h2 class="title-panel">${escapeAttribute(input.title)}</h2>` +
    `<p id="time-panel" class="time-panel">${escapeAttribute(timeLine(input))}</p></div>` +
    `<div id="article" class="article"><div class="content-box newsDetail-content">${leadImage}${input.content}</div></div>` +
    `</div></div>${inlineScript(closingScript(base, picture))}</body></html>`
  );
}
