/*
 * Draws the home screen: a side drawer, a curved header with language and map buttons, an optional
 * update banner, and two swipeable pages of menu cards. One state object per mounted page, passed
 * around as `s`, holds the data; the components read its fields while rendering and call its
 * methods on taps. Its change notices bump a counter in `MyHomePage`, which redraws the whole
 * tree. In the other direction, `homeUi` hands that object the functions it needs to push screens,
 * open dialogs and wait for a frame. While `s.loading` is true, both the drawer and the page body
 * show a spinner instead of their content.
 */
import { IonContent, IonMenu, IonSpinner } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetSrc } from '../platform/assets';
import { links } from '../platform/links';
import { settings } from '../platform/settings';
import { css, randomMaterialColor, withLightness } from '../ui/colors';
import { showRateDialog } from '../ui/custom_dialog';
import { AlertBody, openDialog } from '../ui/dialogs';
import { GradientText } from '../ui/gradient_text';
import { CustomCardShapePainter, HeaderCurve, headerEndColor, headerStartColor } from '../ui/header_curve';
import { RaisedBox } from '../ui/header';
import { FontIcon, MaterialIcon } from '../ui/icons';
import { Lottie } from '../ui/lottie';
import { TiltButton } from '../ui/push_button';
import { _MyHomePageState, cardHeight, DRAWER_ENTRIES, staggeredColumns, type HomeUi } from './home_state';
import { tr, type LangCode } from './lang';
import { push, setRootBackHandler } from './navigation';
import { routePage } from './screens';
import type { RailInfo } from './rail_info';
import './my_home_page.css';

const TITLE_GRADIENT = { colors: ['#0d47a1', '#263238'], direction: 'to right' };
/**
 * Falls back in steps: Ionic's variable, then the browser's own inset, then 0px. The unit on the
 * zero matters because the value is used inside `calc()`, where a bare 0 cannot be added to a
 * length. With an inset of 24px the header is 94px high and its button row starts at 29px.
 */
const SAFE_TOP = 'var(--ion-safe-area-top, env(safe-area-inset-top, 0px))';

/** The home's state while it is on screen (the browser tests reach `navigate` through it). */
export let currentHome: _MyHomePageState | undefined;

/**
 * Built once at module level, so it cannot close over a particular page; what needs the current
 * state goes through `currentHome`.
 */
const homeUi: HomeUi = {
  // The promise is dropped, so the caller does not wait for the page transition to finish.
  push: (r) => void push(routePage(r)),
  // Neither a tap outside nor the back key closes this dialog, so the user has to wait for code to
  // close it. The result of `openDialog` is returned to the caller for that reason.
  showLoaderDialog: () =>
    openDialog(
      () => (
        <div className="loader-dialog" style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 16px', fontSize: 16 }}>
          Updating Data...please wait...
        </div>
      ),
      { barrierDismissible: false, backCloses: false, className: 'preparation-dialog' },
    ),
  showRateDialog: (exitOnClose) => void showRateDialog(exitOnClose),
  // Does nothing when no home is mounted, since there would be no language table to take the texts
  // from.
  showAboutDialog: () => currentHome && showAboutDialog(currentHome),
  // A frame callback runs before the browser paints, so calling `fn` directly there would still
  // hold up that frame. The zero timeout moves it to a later task, normally after the paint, so
  // that what was just rendered can appear first.
  afterNextFrame: (fn) => requestAnimationFrame(() => setTimeout(fn, 0)),
};

/**
 * The texts are looked up inside the render function, and `tr` gives an empty text if the table is
 * not loaded, so the dialog opens either way. `pre-line` keeps the line breaks contained in the
 * about text.
 */
function showAboutDialog(s: _MyHomePageState) {
  openDialog(
    (d) => (
      <AlertBody
        title={tr(s.langTable, 'main', 'about_us_menu')}
        actions={
          <button type="button" className="kv-raised" onClick={() => d.close()} style={raisedButton}>
            {tr(s.langTable, 'main', 'close')}
          </button>
        }
      >
        <div style={{ whiteSpace: 'pre-line' }}>{settings.aboutText}</div>
      </AlertBody>
    ),
    { barrierDismissible: true, backCloses: true, className: 'about-dialog' },
  );
}

/**
 * Declared below the function that uses it, which works because the style is read only when the
 * dialog renders, after the module has been evaluated.
 */
const raisedButton: CSSProperties = {
  background: '#2196f3',
  color: '#fff',
  border: 'none',
  borderRadius: 20,
  padding: '8px 20px',
  fontFamily: 'inherit',
  fontSize: 14,
  fontWeight: 500,
  boxShadow: '0 3px 1px -2px rgba(0,0,0,.2), 0 2px 2px rgba(0,0,0,.14), 0 1px 5px rgba(0,0,0,.12)',
  cursor: 'pointer',
};

/**
 * The title and question follow the current language, but the three button labels are fixed, each
 * in its own language, so they stay readable whatever table is loaded. A tap closes the dialog
 * first and then starts the change, without waiting for it.
 */
function showLangDialog(s: _MyHomePageState) {
  // Takes a `LangCode`, which is why the list below needs `as const`: without it the codes would
  // widen to `string` and the call would not compile.
  const choose = (code: LangCode) => void s.chooseLanguage(code);
  const button: CSSProperties = { background: 'none', border: 'none', color: '#2196f3', fontSize: 15, fontWeight: 600, padding: '8px 10px', fontFamily: 'inherit', cursor: 'pointer' };
  openDialog(
    (d) => (
      <AlertBody
        title={tr(s.langTable, 'main', 'chng_lang')}
        actions={
          <>
            {(
              [
                ['en', 'ENGLISH'],
                ['hi', 'हिंदी'],
                ['mr', 'मराठी'],
              ] as const
            ).map(([code, label]) => (
              <button key={code} type="button" style={button} onClick={() => (d.close(), choose(code))}>
                {label}
              </button>
            ))}
          </>
        }
      >
        {tr(s.langTable, 'main', 'choose_your_lang')}
      </AlertBody>
    ),
    { barrierDismissible: true, backCloses: true, className: 'lang-dialog' },
  );
}

/**
 * Gives the window width in CSS pixels and redraws the calling component when it changes. The
 * header title and the card labels are sized from it.
 */
function useScreenWidth(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    // Kept in a constant because removing a listener needs the same function object that was
    // added.
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/**
 * The label size follows the screen width, not the card width: a 400px wide screen gives 400 *
 * 0.045 = 18px. Icon, label and arrow share the height as 4:2:1, so a 210px card gives them 120,
 * 60 and 30px; `minHeight: 0` lets the rows keep these shares when their content is taller. An
 * asset path containing ".svg" is shown as an image, and any other is played as a Lottie
 * animation. The outer padding adds 8px to the given height, which `CardGrid` has to count.
 */
function MenuCard({ info, height, label, width, onTap }: { info: RailInfo; height: number; label: string; width: number; onTap: () => void }) {
  return (
    <div className="menu-card" data-route={info.routeKey} role="button" onClick={onTap} style={{ padding: 4, cursor: 'pointer' }}>
      <div
        style={{
          position: 'relative',
          height,
          borderRadius: 24,
          overflow: 'hidden',
          background: `linear-gradient(to bottom right, ${css(withLightness(info.accentColor, 0.8))}, ${css(info.mainColor)})`,
          boxShadow: `0 6px 5px ${css(info.mainColor)}`,
        }}
      >
        <CustomCardShapePainter
          accentColor={info.accentColor}
          mainColor={info.mainColor}
          width={100}
          height={height}
          style={{ position: 'absolute', right: 0, top: 0 }}
        />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 4, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}>
            {info.iconAsset.includes('.svg') ? (
              <img src={assetSrc(info.iconAsset)} alt="" style={{ width: 100, height: 80, maxHeight: '100%', objectFit: 'contain' }} />
            ) : (
              <Lottie src={info.iconAsset} style={{ width: 100, height: '100%' }} />
            )}
          </div>
          <div
            className="menu-card-label"
            style={{ flex: 2, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontWeight: 700, textAlign: 'center', fontSize: width * 0.045, whiteSpace: 'pre-line', lineHeight: 1.15, padding: '0 6px', minHeight: 0 }}
          >
            {label}
          </div>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 0 }}>
            <Lottie src="assets/img/forward-arrow.json" style={{ width: 50, height: 50 }} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Lays the cards out in two columns of uneven heights. The column of each card is worked out from
 * the heights beforehand, so nothing has to be measured in the browser.
 */
function CardGrid({ cards, grid, s, width }: { cards: readonly RailInfo[]; grid: 'rail' | 'bus'; s: _MyHomePageState; width: number }) {
  // The height depends on the position in the list and on the grid, not on the card itself, so
  // reordering the cards also changes their heights.
  const heights = cards.map((_, i) => cardHeight(grid, i));
  // Adds the 4px padding above and below each `MenuCard`: a card of height 200 takes up 208px. The
  // result holds one column number per card, in list order.
  const cols = staggeredColumns(heights.map((h) => h + 8));
  // Walks the full list for both columns and leaves out the cards of the other one. Filtering the
  // list first would shift `i`, and `heights[i]` and `cols[i]` would then belong to different
  // cards. The gap comes to 0 because the padding of the cards already separates them.
  const column = (c: 0 | 1) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 - 8 }}>
      {cards.map((info, i) =>
        cols[i] === c ? (
          <MenuCard key={info.routeKey} info={info} height={heights[i]} width={width} label={tr(s.langTable, 'main', info.labelKey)} onTap={() => s.navigate(info.routeKey)} />
        ) : null,
      )}
    </div>
  );
  return (
    <div className={`card-grid card-grid-${grid}`} style={{ display: 'flex', gap: 4 }}>
      {column(0)}
      {column(1)}
    </div>
  );
}

/**
 * The icon colour is picked during rendering, so it can change whenever the home redraws.
 */
function UpdateBanner({ s }: { s: _MyHomePageState }) {
  const open = () => void s.openUpdate();
  return (
    <div className="update-banner" style={{ height: 60, margin: '0 10px 10px', flex: '0 0 auto' }}>
      <div
        role="button"
        onClick={open}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: 20,
          padding: 5,
          display: 'flex',
          alignItems: 'center',
          background: `linear-gradient(to bottom right, ${css(withLightness(0xff607d8b, 0.9))}, ${css(withLightness(0xff64ffda, 0.9))})`,
          boxShadow: `0 4px 1px ${css(0xff009688)}`,
          cursor: 'pointer',
        }}
      >
        <div
          style={{
            width: 40,
            height: 40,
            flex: '0 0 40px',
            borderRadius: 50,
            marginRight: 10,
            backgroundImage: 'linear-gradient(to bottom right, #e6e6e6, #ffffff)',
            boxShadow: '5px 5px 5px #666666, -5px -5px 5px #ffffff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FontIcon font="fa" code={0xf3cf} size={30} color={css(randomMaterialColor())} />
        </div>
        <div style={{ flex: 1, textAlign: 'center', color: '#000', fontSize: 14, fontWeight: 600, letterSpacing: 0.5, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
          App Update Available
        </div>
        <TiltButton face="#000" shine onClick={open}>
          <span style={{ display: 'block', color: '#fff', fontSize: 13, fontWeight: 600, padding: '4px 10px' }}>DOWNLOAD</span>
        </TiltButton>
      </div>
    </div>
  );
}

/**
 * The pages sit side by side in a horizontal scroller that snaps to full pages, and `tab` only
 * controls which label is highlighted. A tap sets the label and scrolls; a swipe scrolls and
 * `onScroll` sets the label from the position.
 */
function Tabs({ s, width }: { s: _MyHomePageState; width: number }) {
  const pages = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState(0);
  const select = (i: number) => {
    setTab(i);
    // Each page is exactly as wide as the scroller, so on a 360px wide one the bus page starts at
    // 1 * 360.
    pages.current?.scrollTo({ left: i * pages.current.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pages.current;
    // Rounding switches the label at the halfway point: at width 360, an offset of 170 gives 0.47
    // and tab 0, while 200 gives 0.56 and tab 1. A scroller without layout has width 0, and 0 / 0
    // would make `tab` NaN, leaving no label highlighted.
    if (el && el.clientWidth) setTab(Math.round(el.scrollLeft / el.clientWidth));
  };
  const label = (i: number): CSSProperties => ({
    flex: 1,
    border: 'none',
    borderRadius: 50,
    fontFamily: 'inherit',
    fontSize: 16,
    fontWeight: 600,
    padding: 0,
    cursor: 'pointer',
    color: tab === i ? '#fff' : '#000',
    background: tab === i ? 'linear-gradient(to right, #448aff, #536dfe)' : 'transparent',
  });
  // Both pages stay mounted, so each keeps its own vertical scroll position when the other is
  // shown. On the bus page only the grid scrolls, and the note below it stays in view.
  return (
    <>
      <div role="tablist" className="home-tabs" style={{ height: 43, margin: '0 20px', border: '1.5px solid #82b1ff', borderRadius: 50, display: 'flex', flex: '0 0 auto', boxSizing: 'border-box' }}>
        <button type="button" role="tab" aria-selected={tab === 0} style={label(0)} onClick={() => select(0)}>
          {tr(s.langTable, 'main', 'train')}
        </button>
        <button type="button" role="tab" aria-selected={tab === 1} style={label(1)} onClick={() => select(1)}>
          {tr(s.langTable, 'main', 'bus')}
        </button>
      </div>
      <div
        ref={pages}
        className="home-pages"
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        <div className="home-page-rail" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'scroll', padding: '5px 8px 0', boxSizing: 'border-box' }}>
          <CardGrid cards={s.railCards} grid="rail" s={s} width={width} />
        </div>
        <div className="home-page-bus" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', flexDirection: 'column', padding: '5px 8px 0', boxSizing: 'border-box' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
            <CardGrid cards={s.busCards} grid="bus" s={s} width={width} />
          </div>
          <div className="bus-note" style={{ padding: 8, marginBottom: 20, fontSize: 14, fontStyle: 'italic' }}>
            {'Sources for bus data have shown some descrepency in past, kindly reconfirm at bus stands for accurate timings.\n'}
            <br />
            <a
              href={settings.busCorporationPageUrl || undefined}
              onClick={(e) => {
                // Keeps the web view from following the `href` itself and replacing the app; the
                // address is opened through `links()` instead.
                e.preventDefault();
                const url = settings.busCorporationPageUrl;
                // With an empty address the anchor also has no `href`, and a tap does nothing.
                if (url) void links().open(url);
              }}
              style={{ color: '#2196f3', textDecoration: 'underline', fontStyle: 'italic' }}
            >
              {settings.busCorporationSiteText}
            </a>
          </div>
        </div>
      </div>
    </>
  );
}

/**
 * The ids tie three places together: `menuId` must match the name used in `go` and in the header's
 * menu button, and `contentId` must match the id of the page body in `MyHomePage`. Changing only
 * one of them disconnects the drawer.
 */
function Drawer({ s }: { s: _MyHomePageState }) {
  const go = async (key: string) => {
    // Waits until the drawer has closed, so the page transition does not start while the drawer is
    // still sliding.
    await menuController.close('home-drawer');
    s.navigate(key);
  };
  // Picks the icon by route key. A key without its own case gets the default glyph, so a new
  // drawer entry shows that one until a case is added here.
  const icon = (key: string) => {
    const color = css(randomMaterialColor());
    switch (key) {
      case 'ferry':
        return <FontIcon font="mdi" code={0xf0213} color={color} />;
      case 'taxi':
        return <FontIcon font="mdi" code={0xf010b} color={color} />;
      case 'auto':
        return <img src={assetSrc('assets/img/auto.svg')} alt="" style={{ width: 30, height: 30 }} />;
      case 'tourist':
        return <MaterialIcon name="travel_explore" color={color} />;
      default:
        return <FontIcon font="mdi" code={0xf04ce} color={color} />;
    }
  };
  // The drawer is mounted during loading too, when the header with its menu button is not, and an
  // edge swipe can still open it; hence its own spinner.
  return (
    <IonMenu menuId="home-drawer" contentId="home-main" className="home-drawer">
      <IonContent>
        {s.loading ? (
          <div className="kv-spinner-page">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <div>
            <div style={{ background: 'linear-gradient(to bottom right, #f5f5f5, #fafafa)', paddingTop: 10 }}>
              <div style={{ paddingBottom: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <div style={{ width: 280, height: 100, paddingTop: 20, boxSizing: 'border-box', display: 'flex', justifyContent: 'center' }}>
                  <img src={assetSrc('assets/img/test.svg')} alt="" style={{ width: 250, height: 70 }} />
                </div>
                <GradientText text={tr(s.langTable, 'main', 'app_name')} gradient={TITLE_GRADIENT} width={300} />
              </div>
            </div>
            <div style={{ height: 1, background: 'rgba(0,0,0,0.12)' }} />
            {DRAWER_ENTRIES.map((e) => (
              <div
                key={e.routeKey}
                role="button"
                className="drawer-entry"
                data-route={e.routeKey}
                onClick={() => void go(e.routeKey)}
                style={{ display: 'flex', alignItems: 'center', gap: 32, padding: '0 16px', height: 56, cursor: 'pointer', fontSize: 16 }}
              >
                <span style={{ width: 30, display: 'flex', justifyContent: 'center' }}>{icon(e.routeKey)}</span>
                <span className="drawer-entry-title">{tr(s.langTable, 'main', e.titleKey)}</span>
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonMenu>
  );
}

/** The home: two tabs of menu cards under a curved header, with a side drawer. */
export function MyHomePage() {
  // The initializer is passed as a function, so the state object is built once per mount and stays
  // the same across redraws. Passing `new` directly would build another one on every render.
  const [s] = useState(() => new _MyHomePageState(homeUi));
  // `s` is changed in place and keeps its identity, so React cannot see its changes. Raising the
  // counter gives it a new value each time and forces the redraw.
  const [, redraw] = useState(0);
  const width = useScreenWidth();
  // The order matters: `currentHome` is set and the subscription is in place before `initState`
  // runs, so a change announced while it starts is not missed and the about dialog can already
  // find its state.
  useEffect(() => {
    currentHome = s;
    const off = s.subscribe(() => redraw((n) => n + 1));
    s.initState();
    // Called by the navigation stack when the back key finds nothing left to pop, which means the
    // home is on top.
    setRootBackHandler(async () => {
      await s.backHandler();
    });
    // Unsubscribes before disposing, so a notice sent during disposal no longer triggers a redraw
    // of a page that is going away.
    return () => {
      off();
      s.dispose();
      setRootBackHandler(undefined);
      // Clears the reference only if it is still this page's own; a home mounted in the meantime
      // keeps its entry.
      if (currentHome === s) currentHome = undefined;
    };
  }, [s]);

  // `data-ready` needs all three conditions: with loading done and the version checked, it is
  // still false while `preparing` is true. The drawer sits beside the page body, not inside it,
  // because it is tied to that element by id.
  return (
    <>
      <Drawer s={s} />
      <div
        id="home-main"
        className="my-home-page"
        data-loading={s.loading}
        data-ready={!s.loading && s.versionChecked && !s.preparing}>
        {s.loading ? (
          <div className="kv-spinner-page">
            <IonSpinner name="circular" />
          </div>
        ) : (
          <>
            <div className="home-header" style={{ position: 'relative', height: `calc(${SAFE_TOP} + 70px)`, flex: '0 0 auto' }}>
              <HeaderCurve startColor={headerStartColor} endColor={headerEndColor} />
              <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(${SAFE_TOP} + 5px)`, height: 60, display: 'flex', alignItems: 'center' }}>
                <button
                  type="button"
                  aria-label="Menu"
                  className="drawer-button"
                  onClick={() => void menuController.open('home-drawer')}
                  style={{ width: 30, height: 30, marginLeft: 15, marginRight: 10, padding: 0, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: '0 0 30px' }}
                >
                  <img src={assetSrc('assets/img/menu.png')} alt="" style={{ width: 25, height: 25, filter: 'brightness(0)', opacity: 0.6 }} />
                </button>
                <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }} className="home-title">
                  <GradientText text={tr(s.langTable, 'main', 'app_name')} gradient={TITLE_GRADIENT} width={width} />
                </div>
                <RaisedBox label="Language" onClick={() => showLangDialog(s)} style={{ marginRight: 10 }}>
                  <img src={assetSrc('assets/img/lang.svg')} alt="" style={{ width: 30, height: 30, margin: 6, filter: 'brightness(0)', opacity: 0.7 }} />
                </RaisedBox>
                <RaisedBox label="Railway map" onClick={() => s.openMap()} style={{ marginRight: 15 }}>
                  <img src={assetSrc('assets/img/map.png')} alt="" style={{ width: 45 - 14, height: 45 - 13, padding: '3px 7px 10px', boxSizing: 'content-box', objectFit: 'contain' }} />
                </RaisedBox>
              </div>
            </div>
            {s.updateAvailable ? <UpdateBanner s={s} /> : null}
            <Tabs s={s} width={width} />
          </>
        )}
      </div>
    </>
  );
}
