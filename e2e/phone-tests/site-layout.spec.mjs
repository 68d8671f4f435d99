// The ordering site between the system bars: a site page that fixes a header to the top of its
// viewport, a checkout bar to its bottom, and lays itself out at full height with nothing to
// scroll has all three on screen and clear of the status bar, the navigation bar and the display
// cutout, on Android levels below and from 35 (edge to edge), with System WebViews before and
// from 140, upright and across, with the gesture handle and the 3-button bar. (On an iPhone the
// plugin keeps its web view between the safe area's top and its toolbar, CDVWKInAppBrowser.m's
// createViews; edge-to-edge.spec.mjs checks the site's top there.)
import { launchOnDashboard, orderNow, shownSite } from '../phone/app.mjs';
import { expect, test } from '../phone/fixture.mjs';

const SITE_PAGE = `<!doctype html>
<html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Order online</title>
<style>
  html, body { height: 100%; margin: 0; overflow: hidden; }
  header { position: fixed; top: 0; left: 0; right: 0; height: 48px; background: #eee; }
  footer { position: fixed; bottom: 0; left: 0; right: 0; height: 56px; background: #eee; }
  main { height: 100%; display: flex; flex-direction: column; }
  #layout-end { margin-top: auto; height: 40px; }
</style></head>
<body>
  <header id="site-header">Order online</header>
  <main><p>Menu</p><p id="layout-end">Total: €0.00</p></main>
  <footer><button id="checkout">Checkout</button></footer>
</body></html>`;

const WHAT = { header: '#site-header', 'full-height end': '#layout-end', footer: 'footer' };

const PHONES = [];
for (const apiLevel of [34, 35, 36]) {
  for (const webView of [139, undefined]) {
    for (const orientation of ['portrait', 'landscape']) {
      for (const navigationBar of ['gesture', 'buttons']) {
        PHONES.push({ apiLevel, webView, orientation, navigationBar, statusBar: 40 });
      }
    }
  }
}

const describe = ({ apiLevel, webView, orientation, navigationBar }) =>
  `Android API ${apiLevel}, WebView ${webView ?? 'of the tests'}, ${orientation}, ` +
  `${navigationBar} navigation`;

const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** What of the site page lies off the window or under a bar or the cutout (none when all is well). */
async function offScreenOrUnderBars(phone, site) {
  await phone.bars.idle();
  const { width, height } = phone.bars.window;
  const covered = Object.entries(phone.bars.rects).filter(([, rect]) => rect !== null);
  const problems = [];
  for (const [what, selector] of Object.entries(WHAT)) {
    const box = phone.bars.toWindow(site, await site.locator(selector).boundingBox());
    const at = `x ${Math.round(box.x)} y ${Math.round(box.y)} to ${Math.round(box.y + box.height)}`;
    if (box.x < 0 || box.y < 0 || box.x + box.width > width || box.y + box.height > height) {
      problems.push(`${what} off the ${width}x${height} window: ${at}`);
    }
    for (const [bar, rect] of covered) {
      if (overlaps(box, rect)) problems.push(`${what} under the ${bar}: ${at}`);
    }
  }
  return problems;
}

for (const settings of PHONES) {
  test(`${describe(settings)}: the site's fixed header and footer and its full-height end lie between the bars`, async ({
    launchPhone,
    standin,
    flavour,
    productionAddresses,
  }) => {
    test.skip(flavour !== 'android', 'Android system bars');
    const { phone, dashboard } = await launchOnDashboard(launchPhone, standin, settings);
    await phone.context.route(`${productionAddresses.baseUrl}quorvaleKT?*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: SITE_PAGE }),
    );
    await orderNow(dashboard);
    const site = await shownSite(phone, 1);
    await site.locator('#checkout').waitFor();
    expect(await offScreenOrUnderBars(phone, site)).toEqual([]);
    // The page is laid out by the window alone: the app pads nothing.
    const padding = await site.evaluate(() => getComputedStyle(document.documentElement).padding);
    expect(padding).toBe('0px');
    // Readable icons: dark ones over a light window, light ones over a dark one.
    const { icons, under } = phone.browserWindow.barIcons;
    expect(`${icons} icons over ${under}`).toMatch(
      /^(dark icons over white|light icons over black)$/,
    );
  });
}
