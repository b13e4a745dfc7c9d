/*
 * Answers the television and radio requests of the demo server and draws a television channel's
 * page as HTML. The channels and the two day plans come from the state's mediaChannels, and
 * malformed entries are dropped on reading. A day plan holds only times and names; programmes
 * turns it into dated rows around a given "now", which both the schedule operations and the page
 * use. The channel lists take another path: addresses are completed for the request's origin,
 * radio rows gain the programme on air, and the result is paged. Nothing is scheduled or stored,
 * so each answer follows the clock passed in.
 */
import { isRecord } from '../../src/core/serverFields.ts';
import { failure, ok, paged, withMediaOrigin } from '../reply.ts';
import { createState } from '../state.ts';
import type { DemoState, OperationContext, OperationTable, Params } from '../types.ts';

type Row = Record<string, unknown>;
type Kind = 'television' | 'radio';

/** A day's programmes: start ("hh:mm") and name, the same every day. */
type DayPlan = [string, string][];

/**
 * A missing or malformed mediaChannels reads as an empty record, so the readers below end with
 * empty lists instead of throwing.
 */
function slice(state: DemoState): Row {
  return isRecord(state.mediaChannels) ? state.mediaChannels : {};
}

function channels(state: DemoState, kind: Kind): Row[] {
  const list = slice(state)[kind];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * Only the shape is checked, an array of two entries; the cast takes it on trust that both are
 * strings. One plan serves every channel of its kind.
 */
function dayPlan(state: DemoState, kind: Kind): DayPlan {
  const plan = slice(state)[kind === 'television' ? 'televisionDay' : 'radioDay'];
  return Array.isArray(plan) ? (plan.filter((p) => Array.isArray(p) && p.length === 2) as DayPlan) : [];
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, as startOn does. A UTC date could name the neighbouring day for
 * programmes near midnight. getMonth counts from zero, hence the 1 added.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The start of a planned programme on the day `offset` days from today, in the server's local time. */
function startOn(offset: number, time: string, now: Date): Date {
  const [hour, minute] = time.split(':').map(Number);
  // The Date constructor carries a day out of range into the next or previous month: on 1 June an
  // offset of -1 asks for day 0, which is 31 May. Month and year ends need no code of their own.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute);
}

/**
 * Yesterday's, today's and tomorrow's programmes, made from the present day, so a schedule always
 * has a today. Television and radio name the same fields differently.
 */
export function programmes(state: DemoState, kind: Kind, channelId: string, now: Date): Row[] {
  // The channel id is not checked here; it is only copied into the rows, so callers look the
  // channel up first.
  const plan = dayPlan(state, kind);
  const rows: Row[] = [];
  for (const offset of [-1, 0, 1]) {
    plan.forEach(([time, name], index) => {
      const start = startOn(offset, time, now);
      // The plan repeats daily, so the date and the position in the plan keep ids apart: the first
      // programme of 28 May 2024 on channel 901 gets 901-2024-05-28-0.
      const id = `${channelId}-${dateText(start)}-${index}`;
      rows.push(
        kind === 'television'
          ? {
              id,
              televisionId: channelId,
              name,
              showTimeValue: dateText(start),
              menuTime: start.getTime(),
              menuTimeValue: time,
            }
          : {
              id,
              radioId: channelId,
              name,
              showTime: dateText(start),
              theTime: start.getTime(),
              menuDate: time,
            },
      );
    });
  }
  return rows;
}

/** The name of the programme on air now, by the same day plan. */
function onAir(state: DemoState, kind: Kind, now: Date): string {
  const plan = dayPlan(state, kind);
  // Before the day's first start, yesterday's last programme is taken to be still running, so the
  // search begins with the last name in the plan. An empty plan gives ''.
  let name = plan.length > 0 ? plan[plan.length - 1][1] : '';
  // The last entry that has started wins, so the plan must be in time order. With starts at 06:00,
  // 12:00 and 18:00, a clock of 13:00 passes the first two and keeps the 12:00 name.
  for (const [time, planned] of plan) if (startOn(0, time, now) <= now) name = planned;
  return name;
}

/** Addresses of the demo's own pages and media on its origin; a stream's `{host}` is its host name. */
function addressed(row: Row, ctx: OperationContext): Row {
  const out = withMediaOrigin(row, ctx.origin);
  const host = new URL(ctx.origin).hostname;
  for (const field of ['url', 'liveUrl'] as const) {
    const value = out[field];
    if (typeof value !== 'string') continue;
    // A page path gets the whole origin in front; other text has its first {host} filled in, and
    // stays as it is when there is none.
    if (value.startsWith('/pages/')) out[field] = ctx.origin + value;
    else out[field] = value.replace('{host}', host);
  }
  return out;
}

function channelPage(kind: Kind) {
  return (params: Params, ctx: OperationContext) => {
    // The radio row is spread into a new object, so menuName, which changes with the clock, is not
    // written into the state.
    const rows = channels(ctx.state, kind).map((row) =>
      addressed(kind === 'radio' ? { ...row, menuName: onAir(ctx.state, kind, ctx.now()) } : row, ctx),
    );
    return ok(paged(rows, params));
  };
}

function schedule(kind: Kind, idField: string) {
  return (params: Params, ctx: OperationContext) => {
    // A missing id becomes '' and a number becomes text, so the comparison below works whichever
    // form the client or the fixture uses.
    const id = String(params[idField] ?? '');
    if (!channels(ctx.state, kind).some((row) => String(row.id) === id)) return failure('频道不存在');
    // The three days go out as a plain array, without the paging the channel lists have.
    return ok(programmes(ctx.state, kind, id, ctx.now()));
  };
}

export const mediaOperations: OperationTable = {
  queryTelevision: channelPage('television'),
  queryRadio: channelPage('radio'),
  appTelevisionMenu1: schedule('television', 'televisionId'),
  appRadioMenu: schedule('radio', 'radioId'),
};

export const TV_CHANNEL_PAGE_PATH = '/pages/tv-channel';

/**
 * One pass over the text, so the & of an entity just inserted is not escaped again: <b> becomes
 * &lt;b&gt;. Each character in the pattern needs an entry in the table, or the text "undefined"
 * would be written.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

const DAY_NAMES = ['昨天', '今天', '明天'];

/**
 * A television channel's own page: its live picture (the demo's sample video), its introduction and
 * its programmes of yesterday, today and tomorrow, as the radio's schedule has them, today's on-air
 * one marked. The days switch without a script, by the page's own radio buttons.
 */
export function tvChannelPageHtml(
  query: URLSearchParams,
  state: DemoState = createState(),
  now: Date = new Date(),
): string {
  const channel = channels(state, 'television').find((row) => String(row.id) === query.get('id'));
  const name = escape(String(channel?.name ?? '频道不存在'));
  const introduce = escape(String(channel?.introduce ?? ''));
  // An unknown channel has no rows, so its page keeps the three day tabs over empty lists.
  const rows = channel ? programmes(state, 'television', String(channel.id), now) : [];
  const onAirNow = onAir(state, 'television', now);
  const days = DAY_NAMES.map((day, offset) => {
    // The array index runs 0 to 2, so one is subtracted to get yesterday, today and tomorrow. The
    // date has the same form as showTimeValue, which lets the filter compare plain strings.
    const date = dateText(startOn(offset - 1, '00:00', now));
    const items = rows
      .filter((row) => row.showTimeValue === date)
      .map((row) => {
        // The three days share the same names, so the offset test is what keeps the mark on
        // today's list.
        const live = offset === 1 && row.name === onAirNow;
        const past = Number(row.menuTime) < now.getTime() && !live;
        return `<li class="${live ? 'live' : past ? 'past' : ''}"><span class="time">${escape(String(row.menuTimeValue))}</span>${escape(String(row.name))}${live ? '<span class="tag">正在播出</span>' : ''}</li>`;
      })
      .join('');
    return { day, date, items };
  });
  // The inputs share one name, so the browser keeps a single day chosen, and index 1 opens the
  // page on today. The label drops the year: 2024-05-28 shows as 05-28.
  const tabs = days
    .map(
      ({ day, date }, i) =>
        `<input type="radio" name="day" id="day-${i}"${i === 1 ? ' checked' : ''}><label for="day-${i}">${day}<small>${date.slice(5)}</small></label>`,
    )
    .join('');
  // Each list must come after the inputs and inside the same parent, because the style rule that
  // shows the chosen day uses ~, which reaches later siblings only.
  const lists = days
    .map(({ items }, i) => `<ul class="day day-${i}" data-testid="tv-schedule-${i}">${items}</ul>`)
    .join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${name}</title>
<style>body{margin:0;font-family:sans-serif;color:#333}h1{font-size:20px;margin:16px 16px 8px}p{margin:0 16px 12px;line-height:1.6;color:#666;font-size:14px}
video{width:100%;aspect-ratio:16/9;background:#000;display:block}
.days{display:flex;flex-wrap:wrap;border-bottom:1px solid #eee}.days input{display:none}
.days label{flex:1;text-align:center;padding:10px 0;font-size:15px;color:#666}.days label small{display:block;font-size:11px;color:#999}
.days input:checked+label{color:#1f6fd1;border-bottom:2px solid #1f6fd1}
.day{display:none;list-style:none;margin:0;padding:0 16px;width:100%;box-sizing:border-box}
#day-0:checked~.day-0,#day-1:checked~.day-1,#day-2:checked~.day-2{display:block}
li{padding:11px 0;border-bottom:1px solid #f2f2f2;font-size:15px}li .time{display:inline-block;width:56px;color:#999}
li.past{color:#aaa}li.live{color:#1f6fd1;font-weight:bold}.tag{margin-left:8px;font-size:11px;color:#fff;background:#e53935;border-radius:3px;padding:1px 4px;font-weight:normal}</style></head>
<body><video src="/media/sample-video.mp4" poster="/media/sample-video-poster.png" controls playsinline></video>
<h1 data-testid="tv-channel-name">${name}</h1><p>${introduce}</p>
<div class="days" data-testid="tv-schedule">${tabs}${lists}</div></body></html>`;
}
