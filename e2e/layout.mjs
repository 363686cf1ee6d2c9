// The layout check of the journeys: on the screen shown, every visible control and text must lie
// inside the window's width, be reachable by scrolling, show its whole text (no "…") and not sit
// under a snackbar. It runs in the page and scrolls the screen's scroll views as a person would.

/** How long a screen may take to stand still (animations, fades, slides) before it is read. */
const STILL_MS = 4000;

/**
 * Waits until the screen stands still: the boxes of its texts and controls and the opacities of
 * its fading parts read the same twice in a row, 150 ms apart.
 */
async function screenStill(page) {
  await page
    .waitForFunction(
      () => {
        const state = window;
        let boxes = [...document.querySelectorAll('#root [role], #root [dir], #root input')]
          .slice(0, 400)
          .map((element) => {
            const r = element.getBoundingClientRect();
            return `${Math.round(r.left)},${Math.round(r.top)},${Math.round(r.width)},${Math.round(r.height)}`;
          })
          .join(';');
        // Fades too: a control fading in is read once it shows.
        const opacities = [...document.querySelectorAll('#root [style*="opacity"]')]
          .map((element) => element.style.opacity)
          .join(',');
        boxes += `|${opacities}`;
        const still = state.__layoutBoxes === boxes;
        state.__layoutBoxes = boxes;
        return still;
      },
      undefined,
      { timeout: STILL_MS, polling: 150 },
    )
    .catch(() => undefined);
}

/**
 * Reads the screen in the page: gives one line per fault. Runs in the browser, so it holds every
 * helper it needs.
 */
function findLayoutFaults() {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const SLACK = 1;
  const faults = [];
  const CONTROLS =
    'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="checkbox"], ' +
    '[role="radio"], [role="switch"], [role="tab"], [role="progressbar"], [role="alert"]';

  const hidden = (element) =>
    element.closest('[aria-hidden="true"], [inert]') !== null ||
    element.checkVisibility?.({ checkOpacity: true, checkVisibilityCSS: true }) === false;
  const opacity = (element) => {
    let value = 1;
    for (let at = element; at instanceof Element; at = at.parentElement) {
      value *= Number(getComputedStyle(at).opacity);
    }
    return value;
  };
  const ownText = (element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
  const nameOf = (element) =>
    (
      element.getAttribute('aria-label') ||
      element.textContent ||
      element.getAttribute('placeholder') ||
      element.getAttribute('data-testid') ||
      element.tagName
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 60);
  /** The box a text's glyphs take, which may run past its own element. */
  const inkBox = (element) => {
    const box = element.getBoundingClientRect();
    if (ownText(element) === '') return box;
    const range = document.createRange();
    range.selectNodeContents(element);
    const ink = range.getBoundingClientRect();
    return {
      left: Math.min(box.left, ink.left),
      right: Math.max(box.right, ink.right),
      top: Math.min(box.top, ink.top),
      bottom: Math.max(box.bottom, ink.bottom),
      width: box.width,
      height: box.height,
    };
  };
  const clips = (element, axis) => {
    const style = getComputedStyle(element);
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    return value !== 'visible';
  };
  const scrolls = (element, axis) => {
    const style = getComputedStyle(element);
    const value = axis === 'x' ? style.overflowX : style.overflowY;
    if (value !== 'auto' && value !== 'scroll') return false;
    return axis === 'x'
      ? element.scrollWidth > element.clientWidth + SLACK
      : element.scrollHeight > element.clientHeight + SLACK;
  };
  /** Scrolls each scroll view around the element, innermost first, until it is in view. */
  const scrollTo = (element) => {
    for (let at = element.parentElement; at instanceof Element; at = at.parentElement) {
      if (!scrolls(at, 'y')) continue;
      const box = element.getBoundingClientRect();
      const view = at.getBoundingClientRect();
      if (box.bottom > view.bottom)
        at.scrollTop += Math.min(box.bottom - view.bottom, box.top - view.top);
      else if (box.top < view.top) at.scrollTop -= view.top - box.top;
    }
  };

  const root = document.getElementById('root');
  if (!root) return ['no #root'];
  const scrollViews = [...root.querySelectorAll('*')].filter((element) => scrolls(element, 'y'));
  const saved = scrollViews.map((element) => element.scrollTop);
  const texts = [...root.querySelectorAll('*')].filter((element) => ownText(element) !== '');
  const controls = [...root.querySelectorAll(CONTROLS)];
  const checked = [...new Set([...controls, ...texts])].filter(
    (element) => !hidden(element) && opacity(element) > 0.05,
  );

  // What a snackbar covers, read before anything scrolls.
  const snackbars = checked.filter((element) => element.getAttribute('role') === 'alert');
  for (const bar of snackbars) {
    const over = bar.getBoundingClientRect();
    for (const element of checked) {
      if (bar.contains(element) || element.contains(bar)) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const overlaps =
        box.left < over.right - SLACK &&
        box.right > over.left + SLACK &&
        box.top < over.bottom - SLACK &&
        box.bottom > over.top + SLACK;
      if (overlaps) faults.push(`covered by the snackbar "${nameOf(bar)}": "${nameOf(element)}"`);
    }
  }

  for (const element of checked) {
    const start = element.getBoundingClientRect();
    if (start.width === 0 && start.height === 0) continue;
    // Text for screen readers only, clipped to a point.
    if (start.width <= 1 && start.height <= 1) continue;
    // What a pager parks beside the window is clipped whole by its page or its row.
    let parked = start.right <= 0 || start.left >= width;
    for (let at = element.parentElement; !parked && at instanceof Element; at = at.parentElement) {
      const view = at.getBoundingClientRect();
      parked = clips(at, 'x') && (start.right <= view.left || start.left >= view.right);
    }
    if (parked) continue;
    scrollTo(element);
    const box = inkBox(element);
    const name = nameOf(element);
    if (box.left < -SLACK || box.right > width + SLACK) {
      faults.push(
        `outside the window's width (${Math.round(box.left)}..${Math.round(box.right)} of ${width}): "${name}"`,
      );
    }
    // Inside every box that cuts off what overflows it, and inside the window.
    let top = 0;
    let bottom = height;
    for (let at = element.parentElement; at instanceof Element; at = at.parentElement) {
      if (!clips(at, 'y')) continue;
      const view = at.getBoundingClientRect();
      top = Math.max(top, view.top);
      bottom = Math.min(bottom, view.bottom);
    }
    const tall = box.bottom - box.top > bottom - top;
    if (box.top < top - SLACK || (!tall && box.bottom > bottom + SLACK)) {
      faults.push(
        `out of reach (${Math.round(box.top)}..${Math.round(box.bottom)}, shown ${Math.round(top)}..${Math.round(bottom)}): "${name}"`,
      );
    }
    if (ownText(element) !== '') {
      const style = getComputedStyle(element);
      const cut =
        (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') &&
        (element.scrollWidth > element.clientWidth + SLACK ||
          element.scrollHeight > element.clientHeight + SLACK);
      if (cut) faults.push(`text cut short: "${name}"`);
    }
  }
  scrollViews.forEach((element, index) => {
    element.scrollTop = saved[index];
  });
  return [...new Set(faults)];
}

/**
 * Checks the screen on show, once it stands still; gives its faults, each line prefixed with the
 * screen's name.
 */
export async function layoutFaults(page, screen) {
  await screenStill(page);
  const faults = await page.evaluate(findLayoutFaults);
  return faults.map((fault) => `${screen}: ${fault}`);
}
