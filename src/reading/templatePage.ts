import { webPages } from '../core/deployment';
import { PAGE_JUMP_ANSWERS } from './articlePage';

/** How often (ms) the page script compares the page's height with the one it last reported. */
export const HEIGHT_CHECK_MS = 100;

const ZOOMED_OUT = 'initial-scale=0.1,minimum-scale=0.1,maximum-scale=1.0';
const AGENCY_SCALE = 'initial-scale=0.37,minimum-scale=0.37,maximum-scale=1.0';

/**
 * The script every page of the web page screen gets: height reports, the viewport of pages that do
 * not fit a phone by themselves, and the video ratio and title on the app's "jump". Its height
 * reports carry the height in `data`, which the screen takes as "fill the area".
 */
export const TemplatePageScript = `(function(){
var L=String(location.href),metas=document.getElementsByTagName("meta"),fit=false;
var BUILDER=${JSON.stringify(webPages.pageBuilderHost)},LIVE=${JSON.stringify(webPages.liveVideoHost)};
var PAPER_SITE=${JSON.stringify(webPages.epaperHost)},PAPER_HOME=${JSON.stringify(webPages.newspaperHome)};
var LIST=${JSON.stringify(webPages.newsListPage)},SYMPOSIUM=${JSON.stringify(webPages.symposiumPage)};
var AGENCY=${JSON.stringify(webPages.agencySharePage)};
var last=-1;
setInterval(function(){
var b=document.body;if(!b)return;var h=b.scrollHeight;if(h===last)return;last=h;
if(typeof window.transmitInfo==="function")window.transmitInfo(JSON.stringify({type:"setHeight",data:h}));
},${HEIGHT_CHECK_MS});
for(var i=0;i<metas.length;i++){
var c=String(metas[i].getAttribute("content")||"");
if(c.indexOf("device-width")!==-1||c.indexOf("fullscreen=yes")!==-1){fit=true;break;}
}
if(metas.length>0&&(L.indexOf(BUILDER)===0||L.indexOf(LIVE)!==-1||L.indexOf(PAPER_SITE)!==-1))fit=true;
if(PAPER_HOME.indexOf(L)!==-1||L===LIST||L===SYMPOSIUM)fit=false;
function viewport(v){var m=document.createElement("meta");m.name="viewport";m.content=v;(document.head||document.documentElement).appendChild(m);}
if(L===AGENCY)viewport(${JSON.stringify(AGENCY_SCALE)});
else if(!fit)viewport(${JSON.stringify(ZOOMED_OUT)});
${PAGE_JUMP_ANSWERS}
})();`;

/** Pages of the back end's interactive service: they get the plain web view. */
export function isInteractiveAddress(address: string): boolean {
  return address.includes('vq-interactive');
}

/** The statement that hands a server reply to the page's `getAppTest`, with the kind it answers. */
export function getAppTestCall(reply: Record<string, unknown>, type: string): string {
  // JSON text is a script expression: nothing in the reply can end the call early.
  return `typeof getAppTest==="function"&&getAppTest(${JSON.stringify({ ...reply, type })});true;`;
}

/** The web view height a "setHeight" message asks for; undefined when it names no usable number. */
export function reportedHeight(value: unknown): number | undefined {
  const height = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : undefined;
}
