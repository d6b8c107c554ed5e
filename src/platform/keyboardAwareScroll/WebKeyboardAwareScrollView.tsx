import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from './types';

/**
 * On the web the browser keeps a focused field in view itself and no keyboard covers the page: a
 * plain scroll view, the keyboard options dropped.
 */
export function WebKeyboardAwareScrollView({
  extraScrollHeight: _extraScrollHeight,
  enableOnAndroid: _enableOnAndroid,
  ...props
}: KeyboardAwareScrollViewProps) {
  return <ScrollView {...props} />;
}
