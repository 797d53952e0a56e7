/**
 * Rendered by the build into index.html: the cold-start screen of a salesman who is signed in, the dashboard
 * in the shell as its first render draws it before any reply has arrived. The app hydrates it (main.ts).
 */
import { renderToString } from 'vue/server-renderer'
import { appConfig } from './config/app'
import EntryPage from './pages/index/index.vue'
import { openFirstPage } from './platform/router'
import { createRoot } from './root'

export const ENTRY_URL = '/' + appConfig.entryPage

/** The markup of the shell with the entry page. */
export function render(): Promise<string> {
  openFirstPage(ENTRY_URL, EntryPage)
  return renderToString(createRoot(true))
}

/**
 * Runs in index.html before the first paint. The markup only stands for a start at the entry page with a stored
 * login token; any other start gets the launch screen, and main.ts draws afresh. Until the app is live the
 * markup's buttons do nothing, so a tap there is held (the last one) and main.ts replays it on the same element.
 * The gate also starts the app's script `main`: on a start that shows the markup, once a frame with all of it has
 * been drawn (the script's start is a long task that would otherwise come before that frame); on any other start
 * as soon as the page is parsed, with `coldPreloads` (the sign-in page's chunks) fetched beside it, which a start
 * with the markup does not need. Storage keeps values as {"v": value} under "talmora:" (platform/storage), the
 * token under "token".
 */
export function gateScript(main: string, coldPreloads: string[]): string {
  return `(function(){var t,h=location.hash.replace(/^#/,'').split('?')[0],d=document;
function run(){var s=d.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(main)};d.head.appendChild(s)}
try{t=JSON.parse(localStorage.getItem('talmora:token')).v}catch(e){}
if(t===undefined||t===null||t===''||!(h===''||h==='/'||h===${JSON.stringify(ENTRY_URL)})){
${JSON.stringify(coldPreloads)}.forEach(function(u){var l=d.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=u;d.head.appendChild(l)});
d.addEventListener('DOMContentLoaded',run);return}
d.documentElement.classList.add('tm-warm');
var held=window.__tmHeldTap={target:null,release:function(){d.removeEventListener('click',hold,true);return held.target}};
function hold(e){e.preventDefault();e.stopPropagation();held.target=e.target}
d.addEventListener('click',hold,true);
d.addEventListener('DOMContentLoaded',function(){requestAnimationFrame(function(){setTimeout(run,0)})})})()`
}

/** What the gate's class decides: the launch screen or the pre-rendered markup, never both. */
export const GATE_STYLE = 'html.tm-warm #launch{display:none}html:not(.tm-warm) #app[data-prerendered]{display:none}'
