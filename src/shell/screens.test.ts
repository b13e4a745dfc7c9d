/*
 * Holds the route table to three hand-kept expectations: the 62 route names, the BUILT list of
 * routes with the component each must end up drawing, and the routes whose header is hidden. The
 * first tests look only at the table and its wrappers, and the later ones really import every
 * built screen. The wrappers live as long as the module, so these tests share them and the
 * fetching tests depend on no earlier test having loaded a screen. A change to the table in
 * screens.ts usually needs the matching change here.
 */
import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { ROUTE_NAMES, type RouteName } from '../core/routes';
import {
  builtRoutes,
  loadedScreen,
  PLACEHOLDER_ROUTES,
  preloadScreen,
  screenFor,
  screenOptionsFor,
} from './screens';
import { ScreenPlaceholder } from './ScreenPlaceholder';

// Each built route with the module export it must end up drawing.
const BUILT: [RouteName, () => Promise<ComponentType<never>>][] = [
  ['Splash', async () => (await import('./splash/Splash')).Splash],
  ['Home', async () => (await import('./home/Home')).Home],
  ['RNPdfView', async () => (await import('../ui/viewers/RNPdfView')).RNPdfView],
  ['NewsFlex', async () => (await import('../channels/NewsFlex')).NewsFlex],
  ['NewsFlexList', async () => (await import('../feed/NewsFlexList')).NewsFlexList],
  ['HtmlTemp', async () => (await import('../ui/HtmlTemp')).HtmlTemp],
  ['HomeZurax', async () => (await import('./home/HomeZurax')).HomeZurax],
  ['NewsSecFlexMenu', async () => (await import('../feed/NewsSecFlexMenu')).NewsSecFlexMenu],
  ['WebViewSlider', async () => (await import('../reading/WebViewSlider')).WebViewSlider],
  ['TemplateView', async () => (await import('../reading/TemplateView')).TemplateView],
  ['MineLogin', async () => (await import('../account/signIn/MineLogin')).MineLogin],
  ['EmergencyTabMain', async () => (await import('../citizen/EmergencyTabMain')).EmergencyTabMain],
  ['EmergencyDetail', async () => (await import('../citizen/EmergencyDetail')).EmergencyDetail],
  ['SearchFragment', async () => (await import('../channels/SearchFragment')).SearchFragment],
  ['MineSOS', async () => (await import('../citizen/MineSOS')).MineSOS],
  ['MineSOSNightHelp', async () => (await import('../citizen/MineSOSNightHelp')).MineSOSNightHelp],
  ['NewsComplaint', async () => (await import('../reading/NewsComplaint')).NewsComplaint],
  ['VideoFlexList', async () => (await import('../channels/VideoFlexList')).VideoFlexList],
  ['ServiceInit', async () => (await import('../channels/ServiceInit')).ServiceInit],
  ['MultiMedia', async () => (await import('../media/MultiMedia')).MultiMedia],
  ['MultiMediaDetail', async () => (await import('../media/MultiMediaDetail')).MultiMediaDetail],
  ['MediaFalls', async () => (await import('../media/MediaFalls')).MediaFalls],
  [
    'MineActiveEnterFlex',
    async () => (await import('../citizen/activities/MineActiveEnterFlex')).MineActiveEnterFlex,
  ],
  ['MineActiveFlex', async () => (await import('../citizen/activities/MineActiveFlex')).MineActiveFlex],
  ['MineRegister3', async () => (await import('../account/registration/MineRegister3')).MineRegister3],
  ['BindPhone', async () => (await import('../account/registration/BindPhone')).BindPhone],
  ['MineResetPsd', async () => (await import('../account/centre/MineResetPsd')).MineResetPsd],
  ['LiveList', async () => (await import('../media/live/LiveList')).LiveList],
  ['LiveDetailgai', async () => (await import('../media/live/LiveDetailgai')).LiveDetailgai],
  ['LiveChat', async () => (await import('../media/live/LiveChat')).LiveChat],
  ['LiveDetail', async () => (await import('../media/live/LiveDetail')).LiveDetail],
  ['MediaPlayDetail', async () => (await import('../media/live/MediaPlayDetail')).MediaPlayDetail],
  ['CircleTabMain', async () => (await import('../circle/CircleTabMain')).CircleTabMain],
  ['AccountPage', async () => (await import('../account/centre/AccountPage')).AccountPage],
  ['PersonalDetails', async () => (await import('../account/centre/PersonalDetails')).PersonalDetails],
  ['MineMessage', async () => (await import('../account/centre/MineMessage')).MineMessage],
  ['MineNoticeDetail', async () => (await import('../account/centre/MineNoticeDetail')).MineNoticeDetail],
  [
    'MineSettingPrivacy',
    async () => (await import('../account/settings/MineSettingPrivacy')).MineSettingPrivacy,
  ],
  ['MineLoginQJ', async () => (await import('../account/signIn/MineLoginQJ')).MineLoginQJ],
  ['MineRegisterQJ', async () => (await import('../account/signIn/MineRegisterQJ')).MineRegisterQJ],
  ['CircleAnchorList', async () => (await import('../circle/CircleAnchorList')).CircleAnchorList],
  ['CircleDetail', async () => (await import('../circle/CircleDetail')).CircleDetail],
  ['NewsFlexColumn', async () => (await import('../channels/NewsFlexColumn')).NewsFlexColumn],
  ['VLMatrix', async () => (await import('../channels/VLMatrix')).VLMatrix],
  ['VideoShortModule', async () => (await import('../media/shortVideo/VideoShortModule')).VideoShortModule],
  ['VideoShortDetail', async () => (await import('../media/shortVideo/VideoShortDetail')).VideoShortDetail],
  ['MineBL', async () => (await import('../citizen/reports/MineBL')).MineBL],
  ['MineBLDetail', async () => (await import('../citizen/reports/MineBLDetail')).MineBLDetail],
  ['MineBLSecond', async () => (await import('../citizen/reports/MineBLSecond')).MineBLSecond],
  ['AskingQuery', async () => (await import('../citizen/questions/AskingQuery')).AskingQuery],
  ['AskQuestion', async () => (await import('../citizen/questions/AskQuestion')).AskQuestion],
  ['AllQuestion', async () => (await import('../citizen/questions/AllQuestion')).AllQuestion],
  ['AskWantTo', async () => (await import('../citizen/questions/AskWantTo')).AskWantTo],
  [
    'AskQuestionDetail',
    async () => (await import('../citizen/questions/AskQuestionDetail')).AskQuestionDetail,
  ],
  ['BianMinCha', async () => (await import('../citizen/questions/BianMinCha')).BianMinCha],
  ['MineSetting', async () => (await import('../account/settings/MineSetting')).MineSetting],
  ['MineIdea', async () => (await import('../account/settings/MineIdea')).MineIdea],
  ['MineContact', async () => (await import('../account/settings/MineContact')).MineContact],
  ['CirclePersonCenton', async () => (await import('../circle/CirclePersonCenton')).CirclePersonCenton],
  ['CircleRelease', async () => (await import('../circle/CircleRelease')).CircleRelease],
  ['CircleProgress', async () => (await import('../circle/CircleProgress')).CircleProgress],
  ['AccountPageFlex', async () => (await import('../account/centre/AccountPageFlex')).AccountPageFlex],
];

describe('route table', () => {
  it('holds 62 distinct routes', () => {
    // The Set counts different names, so adding or removing a route means changing this number and
    // the one in the next test.
    expect(new Set(ROUTE_NAMES).size).toBe(62);
  });

  it('gives every route a screen, the placeholder exactly for the routes not built yet', () => {
    const placeholders = new Set(PLACEHOLDER_ROUTES);
    for (const name of ROUTE_NAMES) {
      // Comparing two booleans checks both directions: a pending route must draw the placeholder
      // and a built one must not. The second argument to `expect` puts the route's name in the
      // failure message.
      expect(screenFor(name) === ScreenPlaceholder, name).toBe(placeholders.has(name));
    }
    // Every route has to be on one side or the other; with no `null` entry in the table this is 62
    // + 0.
    expect(builtRoutes().length + PLACEHOLDER_ROUTES.length).toBe(62);
    // The table and BUILT list their routes in different orders, so both are sorted before
    // comparing. A route that gains a screen fails here until it is added to BUILT, which also
    // brings it into the fetching test below.
    expect([...builtRoutes()].sort()).toEqual(BUILT.map(([name]) => name).sort());
  });

  it('hands the navigator the same component for a route on every drawing', () => {
    // `toBe` compares identity, so this holds only because the first call stores the route's
    // wrapper in a map and the second gets it back. Placeholder routes would pass too, as they
    // share one component.
    for (const name of ROUTE_NAMES) expect(screenFor(name), name).toBe(screenFor(name));
  });

  // The first import of a screen compiles its whole module tree, which takes seconds on a busy
  // machine.
  it.each(BUILT)(
    'fetches the screen of %s when asked, not before',
    async (name, own) => {
      // The tests above have already called screenFor for this route, so this also shows that
      // making the wrapper does not start the fetch.
      expect(loadedScreen(name)).toBeUndefined();
      // This promise resolves even when the fetch failed, so finishing the wait proves nothing;
      // the next check is the one that shows the screen arrived.
      await preloadScreen(name);
      // BUILT imports the component from its own file, while the table often goes through a
      // grouped module: LiveChat, for example, is loaded from media/live/screens. Both must lead
      // to the very same component, so an entry that picks the wrong export fails here even if it
      // draws something.
      expect(loadedScreen(name)).toBe(await own());
    },
    30_000,
  );

  it('keeps the navigator’s header off the screens that draw their own while they load', () => {
    // A route without options gives undefined here, which is not `false`, so it is left out and
    // keeps the navigator's default header.
    const hidden = ROUTE_NAMES.filter((name) => screenOptionsFor(name)?.headerShown === false);
    // The filter keeps the order of ROUTE_NAMES and `toEqual` compares position by position, so a
    // new name has to be inserted where that list has it, not added at the end.
    expect(hidden).toEqual([
      'Splash',
      'Home',
      'HomeZurax',
      'SearchFragment',
      'MineSettingPrivacy',
      'NewsSecFlexMenu',
      'VideoShortDetail',
      'MineIdea',
      'MediaFalls',
      'MineLogin',
      'PersonalDetails',
      'AccountPage',
      'AccountPageFlex',
      'NewsComplaint',
      'MineMessage',
      'AllQuestion',
      'MineLoginQJ',
      'MineRegisterQJ',
      'CircleDetail',
      'CirclePersonCenton',
      'CircleRelease',
    ]);
  });
});
