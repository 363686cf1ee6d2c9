/**
 * The collector page's network switch of the simulated device: a button that takes the device
 * offline or back online (`network.offline`, remembered on top of dev/device.json). The app
 * reads the switch every second while the web app screen is shown.
 */

/** Where the page's button posts its form (`offline=true` or `offline=false`). */
export const NETWORK_SWITCH_PATH = '/device/network';

/** The section of the page; `offline` is undefined when the device file does not parse. */
export function networkSection(offline: boolean | undefined): string {
  const state =
    offline === undefined
      ? 'unknown (the device file does not parse)'
      : offline
        ? 'offline'
        : 'online';
  const next = offline === true ? 'false' : 'true';
  const label = offline === true ? 'Bring the device back online' : 'Take the device offline';
  return `<section aria-labelledby="network-title"><h2 id="network-title">Network</h2>
<p>The simulated device is <strong data-testid="network-state">${state}</strong>.</p>
<form method="post" action="${NETWORK_SWITCH_PATH}">
<input type="hidden" name="offline" value="${next}">
<button type="submit" data-testid="network-switch">${label}</button>
</form></section>`;
}

/** The switch's form body: the state asked for, or undefined for anything else. */
export function parseNetworkForm(body: string): boolean | undefined {
  const value = new URLSearchParams(body).get('offline');
  return value === 'true' ? true : value === 'false' ? false : undefined;
}
