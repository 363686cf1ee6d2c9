import { LONGEST_BACKGROUND_SECONDS } from '../../src/platform/web/simulatedDevice';

/**
 * The collector page's background control of the simulated device: it sends the app to the
 * background for N seconds. Each request is remembered on top of dev/device.json as
 * `background: { request, seconds }` with a number that grows, so that the app, which reads
 * the device every half second while it watches, takes each request once.
 */

/** Where the page's forms post (`seconds=N`). */
export const BACKGROUND_PATH = '/device/background';

/** The times the page offers as buttons; the form beside them takes any other. */
const PRESET_SECONDS = [5, 30, 90, 600];

/** The section of the page. */
export function backgroundSection(): string {
  const presets = PRESET_SECONDS.map(
    (seconds) => `<form method="post" action="${BACKGROUND_PATH}" style="display:inline">
<input type="hidden" name="seconds" value="${seconds}">
<button type="submit" data-testid="background-${seconds}">Send the app to the background for ${seconds} seconds</button>
</form>`,
  ).join('\n');
  return `<section aria-labelledby="background-title"><h2 id="background-title">Background</h2>
<p>The app comes back shortly after, as if it had been away that long; the app lock counts the
time away. Hiding the app's tab does the same with the real time.</p>
${presets}
<form method="post" action="${BACKGROUND_PATH}">
<label for="background-seconds">Seconds</label>
<input id="background-seconds" name="seconds" type="number" min="0" max="${LONGEST_BACKGROUND_SECONDS}" step="1" required>
<button type="submit" data-testid="background-send">Send the app to the background</button>
</form></section>`;
}

/** The form body's seconds: a whole number from 0 to a day, or undefined for anything else. */
export function parseBackgroundForm(body: string): number | undefined {
  const text = new URLSearchParams(body).get('seconds')?.trim() ?? '';
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const seconds = Number(text);
  return seconds <= LONGEST_BACKGROUND_SECONDS ? seconds : undefined;
}
