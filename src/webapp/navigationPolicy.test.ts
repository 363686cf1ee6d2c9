/*
 * Pins the answers of the pure policy functions next to it with tables of inputs: where an address
 * opens, what becomes of a new window, when a camera request is asked and granted, and which
 * backdrop colour shows. The functions keep no state, so the rows are independent and their order
 * is free.
 */
import {
  BACKDROP_DARK,
  BACKDROP_LIGHT,
  cameraRequestDecision,
  cameraRequestGranted,
  IDENTITY_VERIFICATION_ORIGIN,
  lowerBackdropColour,
  navigationDecision,
  newWindowDecision,
  VIDEO_CAPTURE_RESOURCE,
} from './navigationPolicy';

describe('navigationDecision', () => {
  it.each([
    ['mailto:help@zuli.example', 'system'],
    ['MAILTO:help@zuli.example', 'system'],
    ['tel:+33612345678', 'system'],
    ['telprompt:+33612345678', 'system'],
    ['https://app.zuli.example/docs/contract.pdf', 'browserTab'],
    ['https://app.zuli.example/docs/contract.pdf?token=abc#page=2', 'browserTab'],
    ['https://app.zuli.example/docs/contract.PDF', 'webView'],
    ['https://app.zuli.example/docs/contract.pdf.html', 'webView'],
    ['https://app.zuli.example/download?file=contract.pdf', 'webView'],
    ['https://app.zuli.example/dashboard', 'webView'],
    [`${IDENTITY_VERIFICATION_ORIGIN}session/42`, 'webView'],
    ['https://mailto.example/telephone', 'webView'],
    ['not an address', 'webView'],
  ])('%s goes to %s', (address, decision) => {
    expect(navigationDecision(address)).toBe(decision);
  });
});

describe('new windows', () => {
  it.each([
    ['https://help.zuli.example/', 'browserTab'],
    ['', 'refuse'],
    [undefined, 'refuse'],
    [null, 'refuse'],
  ])('a request for %p is %s', (address, decision) => {
    expect(newWindowDecision(address)).toBe(decision);
  });
});

describe('the camera rule', () => {
  const audio = 'android.webkit.resource.AUDIO_CAPTURE';
  // The origin must match character for character: without its final slash, or as the start of a
  // longer host name, it is denied. Audio may accompany video but is not enough alone.
  it.each([
    [IDENTITY_VERIFICATION_ORIGIN, [VIDEO_CAPTURE_RESOURCE], 'ask'],
    [IDENTITY_VERIFICATION_ORIGIN, [VIDEO_CAPTURE_RESOURCE, audio], 'ask'],
    [IDENTITY_VERIFICATION_ORIGIN, [audio], 'deny'],
    [IDENTITY_VERIFICATION_ORIGIN.slice(0, -1), [VIDEO_CAPTURE_RESOURCE], 'deny'],
    ['https://id.ubble.ai.evil.example/', [VIDEO_CAPTURE_RESOURCE], 'deny'],
    ['http://127.0.0.1:4010/', [VIDEO_CAPTURE_RESOURCE], 'deny'],
  ])('a request from %s for %j is %s', (origin, resources, decision) => {
    expect(cameraRequestDecision(origin, resources)).toBe(decision);
  });

  it.each([
    ['granted', 'granted', true],
    ['granted', 'denied', false],
    ['denied', 'granted', false],
    ['blocked', 'blocked', false],
  ])('camera %s and microphone %s grant: %s', (camera, microphone, granted) => {
    expect(cameraRequestGranted(camera, microphone)).toBe(granted);
  });
});

describe('the backdrop', () => {
  // The last row has "dashboard" only in its query, which the path drops, so it stays dark.
  it.each([
    [undefined, BACKDROP_LIGHT],
    ['http://127.0.0.1:4010/dashboard/settings', BACKDROP_LIGHT],
    ['http://127.0.0.1:4010/app-login', BACKDROP_DARK],
    ['http://127.0.0.1:4010/transfer?from=dashboard', BACKDROP_DARK],
  ])('below %s is %s', (address, colour) => {
    expect(lowerBackdropColour(address)).toBe(colour);
  });
});
