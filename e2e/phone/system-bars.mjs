// The system bars over the emulated phone's window, and where each web view lies under them.
//
// The window is the whole screen, in dp on Android and pt on iOS (one CSS px each). The status bar
// lies over its top, the navigation bar (Android's gesture handle or 3-button bar, the iPhone's
// home indicator) over its bottom. A web view gets a frame in the window: its page's viewport is
// resized to the frame, and window coordinates are the page's plus the frame's offset. What the
// web view's engine reports to `env(safe-area-inset-*)` is set through Chromium's
// Emulation.setSafeAreaInsetsOverride. Which frame and which insets a web view gets is decided by
// the native code around it: Capacitor's SystemBars (capacitor-plugins.mjs) for the app's own web
// view, the in-app browser's dialog or view controller (cordova-plugins.mjs) for the site's.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from '../support/builds.mjs';

export const WINDOW = { width: 390, height: 844 };

/**
 * An Android phone turned a quarter to the left (its camera on the left): the window is the
 * screen across, the display cutout lies along the left edge as deep as the status bar is high
 * (which covers the cutout when upright), the 3-button bar moves to the right edge and the
 * gesture handle stays at the bottom, as a phone's System UI places them.
 */
export const LANDSCAPE = { width: WINDOW.height, height: WINDOW.width };

/** Android's navigation bars, in dp: the gesture handle and the 3-button bar. */
export const NAVIGATION_BARS = { gesture: 24, buttons: 48 };

/**
 * An iPhone with the Dynamic Island: the safe area's top (status bar and island) and the home
 * indicator, in pt; and the status bar's own frame, which is lower than the safe area's top.
 */
export const IPHONE = { safeTop: 59, homeIndicator: 34, statusBarFrame: 54 };

/** The Android versions the phone can run: name and build, for the user agent and Device.getInfo. */
export const ANDROID_VERSIONS = {
  30: { version: '11', build: 'RQ3A.211001.001' },
  33: { version: '13', build: 'TQ3A.230901.001' },
  34: { version: '14', build: 'UQ1A.240205.004' },
  35: { version: '15', build: 'AP4A.250205.002' },
  36: { version: '16', build: 'BP2A.250605.031' },
};

/** The first level on which an app that targets it (this one targets 36) is edge to edge. */
export const EDGE_TO_EDGE_API = 35;

// What the model reads from Capacitor's SystemBars.java itself: the first System WebView whose
// env(safe-area-inset-*) reports the bars, and the script that looks for viewport-fit=cover.
const SYSTEM_BARS_JAVA = readFileSync(
  path.join(
    ROOT,
    'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java',
  ),
  'utf8',
);
export const SAFE_AREA_WEBVIEW = Number(
  /WEBVIEW_VERSION_WITH_SAFE_AREA_FIX\s*=\s*(\d+)/.exec(SYSTEM_BARS_JAVA)[1],
);
export const VIEWPORT_COVER_CHECK = /viewportMetaJSFunction\s*=\s*"""([\s\S]*?)"""/.exec(
  SYSTEM_BARS_JAVA,
)[1];

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * The bars of one phone and the web views' frames. `heights` are the bars' sizes when shown;
 * `hidden` what the app hid (StatusBar.hide, SystemBars.hide); a window in front that asks for
 * fullscreen (the in-app browser's FLAG_FULLSCREEN) hides the status bar while it is shown.
 */
export class SystemBarsWindow {
  constructor({ status, navigation, landscape = false, sideNavigation = false }) {
    this.heights = { status, navigation };
    /** The window's size: portrait's, or across (see LANDSCAPE). */
    this.window = landscape ? LANDSCAPE : WINDOW;
    /** In landscape: the navigation bar lies along the right edge (the 3-button bar). */
    this.sideNavigation = landscape && sideNavigation;
    /** The display cutout's depth along the left edge in landscape; in portrait it lies under the status bar. */
    this.cutout = landscape ? status : 0;
    this.hidden = { status: false, navigation: false };
    /** Whether a window in front asks for fullscreen (the in-app browser sets it). */
    this.fullscreenInFront = () => false;
    this.frames = new WeakMap();
    this.sessions = new WeakMap();
    this.queue = Promise.resolve();
  }

  /** The bars' sizes now, by the edge they lie on: a hidden bar has none. */
  get insets() {
    const status = this.hidden.status || this.fullscreenInFront() ? 0 : this.heights.status;
    const navigation = this.hidden.navigation ? 0 : this.heights.navigation;
    return this.sideNavigation
      ? { top: status, bottom: 0, left: 0, right: navigation }
      : { top: status, bottom: navigation, left: 0, right: 0 };
  }

  /** The bars' insets and the display cutout's, which a hidden bar leaves in place. */
  get clearInsets() {
    return { ...this.insets, left: Math.max(this.insets.left, this.cutout) };
  }

  /** The rectangles the bars and the cutout cover, in window coordinates; null for one not there. */
  get rects() {
    const { top, bottom, right } = this.insets;
    const { width, height } = this.window;
    const navigation =
      (bottom > 0 && { x: 0, y: height - bottom, width, height: bottom }) ||
      (right > 0 && { x: width - right, y: 0, width: right, height }) ||
      null;
    return {
      status: top > 0 ? { x: 0, y: 0, width, height: top } : null,
      navigation,
      cutout: this.cutout > 0 ? { x: 0, y: 0, width: this.cutout, height } : null,
    };
  }

  /** The part of the window between the bars (and clear of the cutout). */
  get between() {
    const { top, bottom, left, right } = this.clearInsets;
    const { width, height } = this.window;
    return { x: left, y: top, width: width - left - right, height: height - top - bottom };
  }

  /** The whole window. */
  get whole() {
    return { x: 0, y: 0, ...this.window };
  }

  /** Where `page`'s web view lies in the window. */
  frameOf(page) {
    return this.frames.get(page) ?? this.whole;
  }

  /** `box`, a rectangle in `page`'s viewport, in window coordinates. */
  toWindow(page, box) {
    const frame = this.frameOf(page);
    return { ...box, x: box.x + frame.x, y: box.y + frame.y };
  }

  /**
   * Lays `page`'s web view out in `frame` with its engine reporting `insets` (top, bottom) to
   * env(safe-area-inset-*); applied after what was asked before, as layout passes follow each
   * other.
   */
  place(page, frame, insets = NO_INSETS) {
    this.frames.set(page, frame);
    this.queue = this.queue
      .then(async () => {
        if (page.isClosed()) return;
        let session = this.sessions.get(page);
        if (!session) {
          session = await page.context().newCDPSession(page);
          this.sessions.set(page, session);
        }
        await page.setViewportSize({ width: frame.width, height: frame.height });
        await session.send('Emulation.setSafeAreaInsetsOverride', {
          insets: { ...NO_INSETS, ...insets },
        });
      })
      .catch(() => undefined); // a page that closes meanwhile needs no layout
    return this.queue;
  }

  /** Resolves once every layout asked for so far has been applied. */
  idle() {
    return this.queue;
  }
}
