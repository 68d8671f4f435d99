// The in-page side of the benchmark. `installProbe` is serialised into every page as an init
// script, so it must not use anything from this module's scope.

/**
 * Watches for named screen states, frame by frame, and records the time (ms since navigation
 * start) of the first frame in which each holds. Also records the time of every click.
 * `dictionary` is the English dictionary, to tell translated texts from their keys.
 */
export function installProbe({ watch, dictionary }) {
  if (window.top !== window) return;
  const keys = new Map(Object.entries(dictionary ?? {}));
  const texts = new Set(keys.values());
  const bench = { ready: {}, clicks: [], waiting: {}, siteUrl: null };
  window.__bench = bench;

  const up = (node) => node.parentElement ?? node.getRootNode().host ?? null;

  // Ionic keeps the pages it has left in the DOM, hidden by class.
  const onHiddenPage = (element) => {
    for (let node = element; node; node = up(node)) {
      const classes = node.classList;
      if (classes?.contains('ion-page-hidden') || classes?.contains('ion-page-invisible')) {
        return true;
      }
    }
    return false;
  };

  const box = (element) => element.getBoundingClientRect();

  const inViewport = (element) => {
    const r = box(element);
    return (
      r.width >= 1 &&
      r.height >= 1 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < window.innerHeight &&
      r.left < window.innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };

  // Nothing covers the element's centre (a splash, an overlay, another page).
  const onTop = (element) => {
    const r = box(element);
    const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), window.innerHeight - 1);
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    for (let node = hit; node; node = up(node)) if (node === element) return true;
    return false;
  };

  const shown = (element) => !onHiddenPage(element) && inViewport(element) && onTop(element);
  const hydrated = (element) => element.classList.contains('hydrated');
  const visibleAll = (selector) =>
    [...document.querySelectorAll(selector)].filter((element) => !onHiddenPage(element));

  // A text is translated when it is a dictionary text and not a key standing for another text;
  // required fields append "*" to it.
  const translated = (text) => {
    const base = text.replace(/\s*\*$/, '');
    return texts.has(base) && (!keys.has(base) || keys.get(base) === base);
  };

  const frameLoaded = (frame) => {
    try {
      const location = frame.contentWindow.location;
      return (
        frame.contentDocument.readyState === 'complete' &&
        location.pathname.startsWith('/onlineorder/') &&
        location.href
      );
    } catch {
      return null; // another origin: the app could not run its script in it either
    }
  };

  const checks = {
    // The sign-up form with the placeholders of its inputs in English.
    signup: () => {
      if (window.location.pathname !== '/signup') return false;
      const inputs = visibleAll('ion-input');
      if (!inputs.length) return false;
      const placeholders = inputs.map((input) => input.querySelector('input')?.placeholder ?? '');
      return placeholders.every(translated) && shown(inputs[0]);
    },
    // The dashboard's "Order Now" button.
    dashboard: () =>
      window.location.pathname === '/home/dashboard' &&
      visibleAll('ion-button').some(
        (button) => button.textContent.trim() === 'Order Now' && hydrated(button) && shown(button),
      ),
    // The reference app's first tab: its title, and its tab selected in the tab bar.
    referenceTab: () => {
      if (window.location.pathname !== '/tabs/tab1') return false;
      const title = visibleAll('ion-title').find((t) => t.textContent.trim() === 'Tab 1');
      const tab = visibleAll('ion-tab-button[tab="tab1"]')[0];
      return Boolean(
        title &&
        tab &&
        hydrated(title) &&
        hydrated(tab) &&
        tab.classList.contains('tab-selected') &&
        shown(title) &&
        shown(tab),
      );
    },
    // The ordering site loaded in a frame that covers the app.
    site: () =>
      [...document.querySelectorAll('iframe')].some((frame) => {
        const href = frameLoaded(frame);
        if (!href) return false;
        const r = box(frame);
        if (r.width * r.height < 0.9 * window.innerWidth * window.innerHeight) return false;
        if (!shown(frame)) return false;
        bench.siteUrl = href;
        return true;
      }),
    // A plain page, loaded.
    load: () => document.readyState === 'complete',
  };

  const start = (name) => {
    if (bench.waiting[name]) return;
    let settle;
    bench.waiting[name] = new Promise((resolve) => (settle = resolve));
    const tick = () => {
      let holds = false;
      try {
        holds = checks[name]();
      } catch {
        holds = false;
      }
      if (holds) {
        bench.ready[name] = performance.now();
        // For traces: the ready frame's time, in the page's own timeline.
        performance.mark(`bench:${name}`, { startTime: bench.ready[name] });
        settle(bench.ready[name]);
      } else {
        window.requestAnimationFrame(tick);
      }
    };
    window.requestAnimationFrame(tick);
  };

  bench.watch = start;
  // A state watched again, such as the site at each opening of a series.
  bench.forget = (name) => {
    delete bench.waiting[name];
    delete bench.ready[name];
  };
  bench.when = (name) => {
    start(name);
    return bench.waiting[name];
  };
  window.addEventListener('click', (event) => bench.clicks.push(event.timeStamp), true);
  if (watch) start(watch);
}
