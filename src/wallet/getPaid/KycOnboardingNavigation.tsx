import { useCallback, useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { colors, EventEmitterTypes } from '@/domain';
import { globalEvents } from '@/platform/events';
import { KycIntroView } from './KycIntroView';
import { KycSubmitView } from './KycSubmitView';
import { GET_PAID_TITLE, VERIFY_IDENTITY_TITLE } from './titles';

/** The pages of the identity check, in order. */
export const KycPages = { INTRO: 0, FORM: 1 } as const;
export type KycPage = (typeof KycPages)[keyof typeof KycPages];

const PAGE_TITLES: Record<KycPage, string> = { 0: GET_PAID_TITLE, 1: VERIFY_IDENTITY_TITLE };
// A horizontal move this far (points) past its vertical share turns the page.
const SWIPE_DISTANCE = 60;
const SWIPE_CLAIM = 12;

const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

interface RemovalEvent {
  preventDefault(): void;
  data: { action: { type: string } };
}

export interface KycOnboardingNavigationProps {
  navigation: {
    addListener(event: 'beforeRemove', listener: (event: RemovalEvent) => void): () => void;
  };
}

/**
 * The identity check: the introduction and the form as two pages, without a tab bar. A page is
 * built the first time it is shown and then kept, so the form keeps what was typed. A horizontal
 * swipe turns the page; the back action on the form returns to the introduction. Each page shown
 * sends its header title.
 */
export function KycOnboardingNavigation({ navigation }: KycOnboardingNavigationProps) {
  const [page, setPage] = useState<KycPage>(KycPages.INTRO);
  const [formBuilt, setFormBuilt] = useState(false);
  const current = useRef<KycPage>(KycPages.INTRO);

  useEffect(() => {
    current.current = page;
  }, [page]);

  const show = useCallback((next: KycPage) => {
    setPage(next);
    if (next === KycPages.FORM) setFormBuilt(true);
  }, []);

  useFocusEffect(
    useCallback(() => {
      globalEvents.emit(EventEmitterTypes.updateTitleGetPaidNavigation, PAGE_TITLES[page]);
    }, [page]),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only a back action turns the page back; leaving for another screen (a finished check) goes.
        if (current.current !== KycPages.FORM || !BACK_ACTIONS.has(event.data.action.type)) return;
        event.preventDefault();
        show(KycPages.INTRO);
      }),
    [navigation, show],
  );

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
        Math.abs(dx) > SWIPE_CLAIM && Math.abs(dx) > Math.abs(dy) * 2,
      onPanResponderRelease: (_event, { dx }) => {
        // Forward from the form and back from the introduction stay where they are.
        if (dx <= -SWIPE_DISTANCE) show(KycPages.FORM);
        else if (dx >= SWIPE_DISTANCE) show(KycPages.INTRO);
      },
    }),
  );

  return (
    <View style={styles.pager} {...swipe.panHandlers}>
      <View style={page === KycPages.INTRO ? styles.page : styles.hidden}>
        <KycIntroView onGetStarted={() => show(KycPages.FORM)} />
      </View>
      {formBuilt ? (
        <View style={page === KycPages.FORM ? styles.page : styles.hidden}>
          <KycSubmitView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
