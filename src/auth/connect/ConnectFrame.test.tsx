/*
 * Renders the connect frame with the app's test renderer and checks two things: which pictures and
 * content it draws for both screen kinds, and how it closes the keyboard. Pictures are compared by
 * what imageAt returns for a path, so the test passes only while the frame resolves the same path
 * as the table below.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { imageAt } from '../../ui/images';
import { ConnectFrame, ConnectScreen } from './ConnectFrame';

describe('ConnectFrame', () => {
  it.each([
    [ConnectScreen.login, 'assets/images/connect/login@2x.png'],
    [ConnectScreen.signup, 'assets/images/connect/signup@2x.png'],
  ])('shows the %s background, the logo and the content in its panel', async (kind, picture) => {
    await renderWithApp(
      <ConnectFrame screen={kind}>
        <Text>Panel content</Text>
      </ConnectFrame>,
    );
    const background = imageAt(picture);
    // Checked first because the search below goes by this value: with undefined it would look for
    // an element without a source and prove nothing about the picture.
    expect(background).toBeDefined();
    const drawn = screen.UNSAFE_getByProps({ source: background });
    expect(drawn.props.resizeMode).toBe('cover');
    expect(screen.getByTestId('connect-frame-logo').props.source).toBe(
      imageAt('assets/images/connect/logo@2x.png'),
    );
    expect(screen.getByTestId('connect-frame-panel')).toContainElement(
      screen.getByText('Panel content'),
    );
  });

  it('closes the keyboard on a tap outside the fields', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderWithApp(
      <ConnectFrame screen={ConnectScreen.login}>
        <Text>Panel content</Text>
      </ConnectFrame>,
    );
    // The frame takes a press that no control inside took, and closes the keyboard when it ends.
    const frame = screen.getByTestId('connect-frame-dismiss');
    expect(frame.props.onStartShouldSetResponder({ nativeEvent: {} })).toBe(true);
    fireEvent(frame, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Gives Keyboard its own dismiss back, so the spy does not reach into later tests.
    dismiss.mockRestore();
  });
});
