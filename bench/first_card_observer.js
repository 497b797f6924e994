// Runs inside the page before any of its scripts (Playwright's init script). It records, on the page's
// own clock, when an element showing `text` is first on screen and drawn in its own font: laid out
// with a size, inside the viewport, not hidden, transparent or covered, and, when its font family is one the
// page adds, that face loaded (`document.fonts.check` alone also answers true for a family with no
// face at all). It also notes which scripts had loaded by then and when each arrived, the page's
// user-timing marks, and the bytes fetched until the first screen's faces had all arrived.
function installFirstCardObserver(text) {
  const ready = (element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0 || rect.bottom <= 0 || rect.top >= innerHeight) return false;
    for (let node = element; node instanceof Element; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    // Not under something else (a splash over the page): what is hit at its centre is the text, or an
    // element it lies in (a text that takes no pointer events passes the hit on to its parent).
    const hit = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
    if (!hit || !(hit === element || element.contains(hit) || hit.contains(element))) return false;
    const style = getComputedStyle(element);
    const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
    const faces = [...document.fonts].filter((face) => face.family.replace(/^["']|["']$/g, '') === family);
    if (faces.length === 0) return true;
    return faces.some((face) => face.status === 'loaded') && document.fonts.check(`${style.fontWeight} ${style.fontSize} "${family}"`, text);
  };
  const find = () => {
    const walker = document.createTreeWalker(document.body ?? document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === text && node.parentElement) return node.parentElement;
    }
    return null;
  };
  let done = false;
  let frameQueued = false;
  const check = () => {
    if (done) return;
    const element = find();
    if (!element) return;
    if (!ready(element)) {
      // Present but not drawable yet (a fade, a font on its way): look again at the next frame.
      if (!frameQueued) {
        frameQueued = true;
        requestAnimationFrame(() => {
          frameQueued = false;
          check();
        });
      }
      return;
    }
    done = true;
    observer.disconnect();
    // The frame that draws it starts now.
    requestAnimationFrame(() => {
      const at = performance.now();
      const scriptEntries = performance.getEntriesByType('resource').filter((entry) => /\.js(\?|$)/.test(entry.name));
      const scripts = scriptEntries.map((entry) => entry.name);
      // When each script had arrived, and the page's own user-timing marks, for the split of the time.
      const scriptsArrived = scriptEntries.map((entry) => ({ name: entry.name, at: entry.responseEnd }));
      const marks = Object.fromEntries(performance.getEntriesByType('mark').map((entry) => [entry.name, entry.startTime]));
      // The first screen is complete when every face it asked for (the icons' too) has arrived; the
      // bytes are those of the page and of everything it had fetched by then.
      document.fonts.ready.then(() => {
        const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
        window.__firstCard = {
          at,
          scripts,
          scriptsArrived,
          marks,
          bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0),
          fetched: entries.map((entry) => ({ name: entry.name, bytes: entry.transferSize })),
        };
      });
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.fonts.addEventListener('loadingdone', check);
}

module.exports = { installFirstCardObserver };
