// What the screens get for 'react-native' in the browser: react-native-web,
// with its texts drawn at the user's font scale as Android draws them.
import * as web from 'react-native-web';

import {
  scaledPixelRatio,
  scaledText,
  scaledTextInput,
} from '../../src/platform/fontScale.web';

export * from 'react-native-web';

export const Text = scaledText(web.Text);
export const TextInput = scaledTextInput(web.TextInput);
export const PixelRatio = scaledPixelRatio(web.PixelRatio);
