import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from './types';

/** A keyboard-aware scroll view for tests: a plain scroll view that remembers the options it got. */
export interface FakeKeyboardAwareScrollView {
  Component: (props: KeyboardAwareScrollViewProps) => React.JSX.Element;
  readonly lastProps: KeyboardAwareScrollViewProps | undefined;
}

export function createFakeKeyboardAwareScrollView(): FakeKeyboardAwareScrollView {
  let last: KeyboardAwareScrollViewProps | undefined;
  return {
    Component: (props) => {
      last = props;
      const { extraScrollHeight: _extra, enableOnAndroid: _android, ...rest } = props;
      return <ScrollView {...rest} />;
    },
    get lastProps() {
      return last;
    },
  };
}
