import { escapeAttribute, pictureAddress } from './html';
import { callServer, get, logFailure, type CallResult } from './request';
import { C, LocationIP, urls } from './constants';
import { DateUtil } from './dateUtil';
import * as host from './hostBridge';
import { isRecord } from './serverFields';

// ---- position, address and organisation ----

/** What the host says when the app lacks the fine location permission. */
export const NO_LOCATION_PERMISSION = '"gps" location provider requires ACCESS_FINE_LOCATION permission.';
export const LOCATION_RETRY_MS = 1500;

interface Position {
  lat: number;
  lng: number;
}

let pendingRetry: ReturnType<typeof setTimeout> | undefined;

async function askHostPosition(): Promise<host.LocationAnswer | undefined> {
  try {
    return await host.checkLocationPermission();
  } catch (error) {
    console.log(error);
    return undefined;
  }
}

function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The host's position text as a record; undefined (and logged) when it is not one. */
function parsePosition(msg: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(msg);
    if (isRecord(parsed)) return parsed;
  } catch {
    // fall through to the log line
  }
  console.log('location: unreadable position from host');
  return undefined;
}

function positionIn(fix: Record<string, unknown>): Position | undefined {
  const lat = coordinate(fix.lat);
  const lng = coordinate(fix.log);
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

function recordPosition({ lat, lng }: Position): void {
  gDevice.latitude = lat;
  gDevice.longitude = lng;
  lookUpAddress(lat, lng);
  lookUpOrganisation(lat, lng);
}

/**
 * The address followed by what its rough description adds. The geocoder's rough description
 * mostly repeats the address's end (the street of "…街道滨溪路" is "滨溪路" again), so only what
 * goes beyond the address is added, and a description the address already holds adds nothing.
 */
function composedAddress(address: string, rough: string): string {
  const more = rough.trim();
  if (more === '' || address.includes(more)) return address;
  for (let overlap = Math.min(address.length, more.length); overlap > 0; overlap--) {
    if (address.endsWith(more.slice(0, overlap))) return address + more.slice(overlap);
  }
  return address + more;
}

function lookUpAddress(lat: number, lng: number): void {
  get(LocationIP, { location: `${lat},${lng}`, get_poi: 0, key: C.TencentLocationKey }).then(
    (reply) => {
      const result = isRecord(reply) ? reply.result : undefined;
      if (!isRecord(result) || typeof result.address !== 'string') {
        console.log('location: geocoder gave no address', isRecord(reply) ? reply.status : reply);
        return;
      }
      const formatted = result.formatted_addresses;
      const rough = isRecord(formatted) && typeof formatted.rough === 'string' ? formatted.rough : '';
      gDevice.address = composedAddress(result.address, rough);
    },
    (error: unknown) => console.log(error),
  );
}

function lookUpOrganisation(lat: number, lng: number): void {
  // The back end wants longitude first, unlike the geocoder.
  callServer(urls.locationByOrgUid, { location: `${lng},${lat}` }, { identity: ['orgUid'], background: true })
    .then((result) => {
      if (!result.ok || !isRecord(result.data)) return;
      const orgUid = result.data.orgUid;
      if (typeof orgUid === 'string' || typeof orgUid === 'number') gRequest.locationOrgUid = String(orgUid);
    })
    .catch(logFailure);
}

async function retryLocation(): Promise<void> {
  const answer = await askHostPosition();
  if (!isRecord(answer)) return;
  if (answer.error) {
    console.log(answer.error);
    return;
  }
  const fix = typeof answer.msg === 'string' && answer.msg ? parsePosition(answer.msg) : undefined;
  const position = fix && positionIn(fix);
  if (position) recordPosition(position);
}

function scheduleLocationRetry(): void {
  if (pendingRetry !== undefined) clearTimeout(pendingRetry);
  pendingRetry = setTimeout(() => {
    pendingRetry = undefined;
    void retryLocation();
  }, LOCATION_RETRY_MS);
}

async function getLocation(): Promise<void> {
  const answer = await askHostPosition();
  if (answer === NO_LOCATION_PERMISSION) {
    host.toSelfSetting();
    return;
  }
  if (!isRecord(answer) || answer.error || typeof answer.msg !== 'string' || !answer.msg) return;
  const fix = parsePosition(answer.msg);
  if (!fix) return;
  const position = positionIn(fix);
  // The first fix after start-up often lacks one coordinate; one later look usually has both.
  if (position) recordPosition(position);
  else scheduleLocationRetry();
}

// ---- weather, version, hot words ----

function appWeather(callback: (data: unknown) => void): void {
  callServer(urls.appWeather, { channel: 0 }, { identity: ['orgUid'], background: true })
    .then((result) => {
      if (result.ok) callback(result.data);
    })
    .catch(logFailure);
}

function getVersion(callback: (result: CallResult) => void): void {
  const params = { version: gDevice.versionName, channel: 0 };
  callServer(urls.appVersion, params, { identity: ['orgUid'] })
    .then(callback)
    .catch(logFailure);
}

function getHotWord(callback: (words: unknown[]) => void): void {
  callServer(urls.queryHotwords, {}, { identity: ['orgUid'], background: true })
    .then((result) => {
      if (result.ok && Array.isArray(result.data) && result.data.length > 0) callback(result.data);
    })
    .catch(logFailure);
}

// ---- points ----

/** The text the points service signs: its fields by name, then the deployment's secret. */
function scoreSignatureText(
  fields: {
    contentId: string | number;
    extOrgUid: string;
    extUserName: string;
    extUserUid: string;
    mobile: string;
    ruleTypeUid: string;
    systemUid: string;
    time: number;
  },
  secret: string,
): string {
  return (
    `contentId=${fields.contentId}&extOrgUid=${fields.extOrgUid}&extUserName=${fields.extUserName}` +
    `&extUserUid=${fields.extUserUid}&mobile=${fields.mobile}&ruleTypeUid=${fields.ruleTypeUid}` +
    `&systemUid=${fields.systemUid}&time=${fields.time}&secretKey=${secret}`
  );
}

async function userScore(ruleTypeUid: string, contentId?: string | number | null): Promise<void> {
  const time = DateUtil.timestamp();
  const params = {
    ruleTypeUid,
    contentId: contentId ?? '',
    extOrgUid: gRequest.orgUid ?? '',
    systemUid: gIntegral.integralSystemUid,
    extUserName: gRequest.user ?? '',
    mobile: gRequest.mobile || '',
    extUserUid: gRequest.userUid ?? '',
    time,
  };
  let sign: string;
  try {
    sign = await host.md5(scoreSignatureText(params, gIntegral.integralSecret));
  } catch {
    // Neither the signed text nor the host's error goes to the log: both may carry the secret.
    console.log('points award not signed');
    return;
  }
  // The points service reads its own field names, so no identity field is added to the signed ones.
  void callServer(urls.userScore, { ...params, sign }, { background: true });
}

// ---- scanner and icon page ----

function openScanView(): void {
  host.openScanView();
}

/** A page showing one icon picture; the address comes from the server, so it is escaped. */
function getHtml(imgUrl: unknown): string {
  const address = pictureAddress(imgUrl);
  const src = address ? ` src="${escapeAttribute(address)}"` : '';
  const side = px2dp(65);
  // No doctype, and the lengths in pixels: a page shown as a text in a browser frame is always read
  // in standards mode, where a length without a unit is dropped and the picture shows at full size.
  return (
    '<html><head><meta charset="utf-8"></head>' +
    '<body style="margin:0;background-color:#f0f0f0">' +
    `<div style="background-color:#ffffff;width:100%;height:100%;padding-top:${px2dp(20)}px">` +
    `<img${src} alt="" style="display:block;width:${side}px;height:${side}px;background-color:#f0f0f0;border:0">` +
    '</div></body></html>'
  );
}

export const AppService = {
  getLocation,
  appWeather,
  getVersion,
  getHotWord,
  userScore,
  openScanView,
  getHtml,
};
