import type { Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/**
 * A scroll view that keeps a focused text box above the keyboard. On a phone it scrolls the box
 * into view with `extraScrollHeight` to spare; where no keyboard covers the page it is a plain
 * scroll view.
 */
export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Extra room above the focused box, in points. */
  extraScrollHeight?: number;
  /** Also on Android, where the system resizes the window by itself. */
  enableOnAndroid?: boolean;
  /** The scroll view itself (a screen scrolls it to the top). */
  ref?: Ref<ScrollView>;
}
