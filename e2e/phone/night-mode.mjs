// The system's dark mode and what the app's native projects make of it: which look the app's web
// views get, and the bars' icon colour for each style the bar plugins set.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parsePlist } from '../../tools/native/projects.mjs';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const read = (file) => readFileSync(`${ROOT}${file}`, 'utf8');

/** The items of one style of a resources file, with its parent; null when it is not there. */
function themeStyle(file, name) {
  let xml;
  try {
    xml = read(file);
  } catch {
    return null;
  }
  const escaped = name.replace(/\./g, '\\.');
  const match = xml.match(
    new RegExp(`<style name="${escaped}" parent="([^"]+)">([\\s\\S]*?)</style>`),
  );
  if (!match) return null;
  const items = Object.fromEntries(
    [...match[2].matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map(([, k, v]) => [k, v]),
  );
  return { parent: match[1], items };
}

/**
 * The look of the app in the system's mode `dark`.
 *
 * Android: BridgeActivity switches to the theme AppTheme.NoActionBar; at night the resources of
 * values-night/ win over values/. A DayNight parent turns dark at night; the System WebView,
 * for apps that target 33 or later, reports prefers-color-scheme from the theme's isLightTheme
 * (Android's WebSettings documentation, "algorithmic darkening"), so the page sees the theme's
 * look. The window's bars start with the theme's windowLightStatusBar and
 * windowLightNavigationBar (false, light icons, where the theme says nothing).
 *
 * iOS: Info.plist's UIUserInterfaceStyle fixes the app's trait (UIKit's documentation); without
 * it the trait follows the system. WKWebView's prefers-color-scheme and a view controller's
 * .default status bar style follow the trait.
 */
export function appLook(flavour, dark) {
  if (flavour === 'android') {
    const name = 'AppTheme.NoActionBar';
    const style =
      (dark && themeStyle('android/app/src/main/res/values-night/styles.xml', name)) ||
      themeStyle('android/app/src/main/res/values/styles.xml', name);
    const dayNight = /DayNight/.test(style?.parent ?? '');
    const darkTheme = /\.Dark|^Theme\.AppCompat(\.NoActionBar)?$/.test(style?.parent ?? '');
    return {
      darkInterface: darkTheme || (dayNight && dark),
      lightStatusBars: style?.items['android:windowLightStatusBar'] === 'true',
      lightNavigationBars: style?.items['android:windowLightNavigationBar'] === 'true',
    };
  }
  const interfaceStyle = parsePlist(read('ios/App/App/Info.plist')).UIUserInterfaceStyle;
  return {
    darkInterface: interfaceStyle === 'Dark' || (interfaceStyle !== 'Light' && dark),
  };
}

/**
 * Android: the icons a bar shows, from the window's appearance flag
 * (WindowInsetsControllerCompat.setAppearanceLight*Bars: true gives dark icons).
 */
export const androidIcons = (appearanceLight) => (appearanceLight ? 'dark' : 'light');

/**
 * Android: the appearance flag StatusBar.java and SystemBars.java set for a style: DEFAULT is
 * resolved by the configuration's night bit (getStyleForTheme), which is the system's mode
 * whatever the theme, and every style but DARK gives a light appearance.
 */
export const androidAppearanceLight = (style, dark) =>
  (style === 'DEFAULT' ? (dark ? 'DARK' : 'LIGHT') : style) !== 'DARK';

/**
 * iOS: the icons for a UIStatusBarStyle ("default", "lightContent", "darkContent"): light
 * content is white icons, dark content black ones, the default follows the trait.
 */
export function iosIcons(statusBarStyle, darkInterface) {
  if (statusBarStyle === 'lightContent') return 'light';
  if (statusBarStyle === 'darkContent') return 'dark';
  return darkInterface ? 'light' : 'dark';
}

/** StatusBarPlugin.swift's style(fromString:) and SystemBars.swift's setStyle(style:). */
export function iosStatusBarStyle(style) {
  const name = String(style).toLowerCase();
  if (name === 'dark' || name === 'lightcontent') return 'lightContent';
  if (name === 'light' || name === 'darkcontent') return 'darkContent';
  return 'default';
}
