/**
 * @jest-environment jsdom
 */
import type { GestureResponderEvent } from 'react-native';

import { landsInTextField } from './pressTarget.web';

// Some ids sit on inner spans so that the match has to come from an ancestor: closest climbs from
// inside-editable to the editable div, while the selector leaves out the div marked
// contenteditable="false".
document.body.innerHTML = `
  <div id="frame">
    <input id="field" />
    <textarea id="notes"></textarea>
    <div contenteditable="true"><span id="inside-editable">text</span></div>
    <div contenteditable="false"><span id="inside-plain">text</span></div>
    <div role="button" id="button"><span id="button-label">Next</span></div>
  </div>`;

/**
 * The native event is empty here, so these cases can only pass through the event's own target.
 */
const pressOn = (id: string) =>
  ({ target: document.getElementById(id), nativeEvent: {} }) as unknown as GestureResponderEvent;

describe('where a press landed, in the browser', () => {
  it.each([
    ['a text input', 'field', true],
    ['a text area', 'notes', true],
    ['text inside an editable element', 'inside-editable', true],
    ['text inside an element that is not editable', 'inside-plain', false],
    ['the frame around the fields', 'frame', false],
    ['the label of a button', 'button-label', false],
  ])('%s: %s', (_, id, expected) => {
    expect(landsInTextField(pressOn(id))).toBe(expected);
  });

  it('reads the native event when the event itself carries no target', () => {
    // With no target on the event itself, the ?? in landsInTextField falls back to the native
    // event's target.
    const event = { nativeEvent: { target: document.getElementById('field') } };
    expect(landsInTextField(event as unknown as GestureResponderEvent)).toBe(true);
  });
});
