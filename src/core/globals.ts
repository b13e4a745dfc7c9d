/*
 * Declares the app's process-wide state and fills it with starting values as soon as the module is
 * first imported. The interfaces give the shapes, the global declaration makes the names visible
 * to every file, and the install function assigns them on globalThis. Screen figures are read from
 * React Native at that moment, the points-service settings come from the deployment values, and
 * the rest are fixed defaults. Design lengths are scaled through the global width, so the install
 * must have run before any scaling.
 */
import { Dimensions, PixelRatio, StatusBar } from 'react-native';
import { storage, type Storage } from './storage';
import { Minorversion } from './editionMap';
import { deployment } from './deployment';

/** The temporary token a run starts with, until its first renewal: the server knows no such token. */
export const PLACEHOLDER_TEMP_TOKEN = '036';

export interface GScreen {
  totalHeight: number;
  totalWidth: number;
  screen_width: number;
  screen_height: number;
  screen_scale: number;
  statusBarHeight: number;
  fontScale: number;
  pixelRatio: number;
}

export interface GDevice {
  deviceID: string;
  phoneNumber: string;
  phoneModel: string;
  AppName: string;
  storeCache: string;
  readableVersion: string;
  versionName: string;
  newVersionName: string;
  minorversion: number;
  ip: string;
  longitude: number;
  latitude: number;
  address: string;
  SystemName: string;
  SystemVersion: string;
  versionCode: string;
  isLocatpromiss: boolean;
}

export interface GTheme {
  isChangeFont: boolean;
  bgColor: string;
  bgDangjianColor: string;
  bgNav: string;
  titleSizePoint: number;
  isThemeDangjian: boolean;
}

export interface GRequest {
  token: string;
  user: string;
  userUid: string;
  orgUid: string | undefined;
  isLogin: boolean;
  mobile: string;
  userType: number;
  locationOrgUid: string;
  registType: string;
  channelCode: string;
  wxid: string;
  backgroundVersion: string;
  isRoot: boolean;
  phone: string;
  isHome: boolean;
  intoHome: boolean;
  appInit: boolean;
  splashInit: boolean;
  tempToken: string;
  /** The messenger account of a messenger sign-in; empty otherwise. */
  thirdrdUserId: string;
}

export interface GIntegral {
  integralPingLun: string;
  integralNews: string;
  integralShiPing: string;
  integralZhuanFa: string;
  integralQianDao: string;
  integralSecret: string;
  integralSystemUid: string;
}

export interface GDictionary {
  name: string;
  code: string;
  voiceValue: boolean;
  detailLogoValue: string;
  detailImgValue: string;
  detailColorValue: string;
  showDocFromValue: boolean;
  showViewNum: boolean;
  showApproval: boolean;
  showFload: boolean;
  showCommentNum: boolean;
  globalCommentSwitch: boolean;
  /** The view-count switch the lists actually read; written by the home screen. */
  showViewNumValue?: boolean;
  /**
   * Admits further codes beside the named switches; they are typed unknown, so a reader has to
   * narrow them first.
   */
  [code: string]: unknown;
}

/**
 * Types only: the names hold nothing until the install has run. They are declared with var because
 * let and const would not become properties of globalThis.
 */
declare global {
  var storage: Storage;
  var SCREEN_WIDTH: number;
  var SCREEN_HEIGHT: number;
  var px2dp: (n: number) => number;
  var CHANNEL_TYPE: string;
  var gScreen: GScreen;
  var gDevice: GDevice;
  var gTheme: GTheme;
  var gRequest: GRequest;
  var gZDY: { Version: string };
  var gIntegral: GIntegral;
  var gDictionary: GDictionary;
  var gIsFirstEnter: { isFirst: boolean; isFirstLocation: boolean };
  var gEmergency: { isShowEmergency: boolean };
  var gTowns: unknown[];
  var gDepartment: unknown[];
  var gNotice: string[];
}

/** Scales a length of the 750-unit-wide design to screen points; reads the width at each call. */
export function px2dp(n: number): number {
  // On a window 300 points wide, 375 units give 375 / 750 × 300 = 150. The global is read, not
  // gScreen.screen_width, so assigning SCREEN_WIDTH alone changes later results; lengths computed
  // earlier keep their old value.
  return (n / 750) * globalThis.SCREEN_WIDTH;
}

/**
 * Installs the process-wide state in its fixed order. Runs once when the app is loaded;
 * tests call it again to start from a clean process.
 */
export function installProcessGlobals(): void {
  const pixelRatio = PixelRatio.get();
  // A reported scale of 0 becomes 1, since its inverse is stored below and would otherwise be
  // Infinity.
  const fontScale = PixelRatio.getFontScale() || 1;
  const window = Dimensions.get('window');
  // currentHeight exists on Android only; elsewhere the height counts as 0.
  const statusBarHeight = StatusBar.currentHeight ?? 0;
  const g = globalThis;

  // The same storage object is assigned on every call, so installing again does not empty what it
  // holds.
  g.storage = storage;
  g.SCREEN_WIDTH = window.width;
  g.SCREEN_HEIGHT = window.height;
  g.px2dp = px2dp;
  g.CHANNEL_TYPE = '';
  // A snapshot of the window at install time; nothing here updates it when the window changes.
  // fontScale holds the inverse of the system's font scale, so a system scale of 1.25 is kept as
  // 0.8.
  g.gScreen = {
    totalHeight: 0,
    totalWidth: 0,
    screen_width: window.width,
    screen_height: window.height,
    screen_scale: window.scale,
    statusBarHeight,
    fontScale: 1 / fontScale,
    pixelRatio,
  };
  g.gDevice = {
    deviceID: '',
    phoneNumber: '',
    phoneModel: '',
    AppName: '',
    storeCache: '13.9',
    readableVersion: '',
    versionName: '',
    newVersionName: '',
    minorversion: Minorversion(),
    ip: '',
    longitude: 0,
    latitude: 0,
    address: '',
    SystemName: '',
    SystemVersion: '',
    versionCode: '2.12.0',
    isLocatpromiss: true,
  };
  g.gTheme = {
    isChangeFont: false,
    bgColor: '#FF535C',
    bgDangjianColor: '#e5281b',
    bgNav: 'nav_bg',
    titleSizePoint: 2,
    isThemeDangjian: false,
  };
  // A signed-out session. orgUid starts undefined, unlike the empty texts around it, so a check
  // for an unset organisation must allow for undefined.
  g.gRequest = {
    token: '',
    user: '',
    userUid: '',
    orgUid: undefined,
    isLogin: false,
    mobile: '',
    userType: 0,
    locationOrgUid: '',
    registType: '',
    channelCode: '',
    wxid: '',
    backgroundVersion: '',
    isRoot: false,
    phone: '',
    isHome: false,
    intoHome: false,
    appInit: false,
    splashInit: false,
    tempToken: PLACEHOLDER_TEMP_TOKEN,
    thirdrdUserId: '',
  };
  g.gZDY = { Version: '' };
  // A copy, so that writing to gIntegral leaves the deployment values as they are and a later
  // install gets them back.
  g.gIntegral = { ...deployment.integral };
  g.gDictionary = {
    name: '',
    code: '',
    voiceValue: false,
    detailLogoValue: '',
    detailImgValue: '',
    detailColorValue: 'lightgray',
    showDocFromValue: false,
    showViewNum: false,
    showApproval: false,
    showFload: false,
    showCommentNum: false,
    globalCommentSwitch: false,
  };
  g.gIsFirstEnter = { isFirst: false, isFirstLocation: false };
  g.gEmergency = { isShowEmergency: false };
  g.gTowns = [];
  g.gDepartment = [];
  // Like the objects above, a new array on each install: a reference kept from before a second
  // install no longer sees the current state.
  g.gNotice = [];
}

// Runs on import, so importing this module for px2dp alone also sets the globals; the module cache
// keeps further imports from resetting them.
installProcessGlobals();
