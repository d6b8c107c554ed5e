import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { colors, hexToRgbA } from '@/domain';
import { fontFace, FontFaces, PressableOpacity } from '@/ui';

const DIMMED = hexToRgbA(colors.BACKGROUND.PRIMARY, 0.85);
const PARAMS_TEXT_LIMIT = 160;
// Parameters print as JSON without blanks; the web breaks such a line anywhere (a style the native
// text types do not list).
const BREAK_ANYWHERE = { wordBreak: 'break-all' } as TextStyle;

/** The route's parameters as one short line (empty when there are none). */
export function paramsSummary(params: unknown): string {
  if (params === undefined || params === null) return '';
  let text: string;
  try {
    text = JSON.stringify(params) ?? '';
  } catch {
    return '';
  }
  if (text === '{}') return '';
  return text.length > PARAMS_TEXT_LIMIT ? `${text.slice(0, PARAMS_TEXT_LIMIT - 1)}…` : text;
}

function BackButton({ label }: { label: string }) {
  const navigation = useNavigation();
  return (
    <PressableOpacity
      actionName={`PlaceholderBack-${label}`}
      accessibilityLabel={label}
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <Text style={styles.backLabel}>{label}</Text>
    </PressableOpacity>
  );
}

/**
 * Stands in for a page its host does not hand over (the gallery, test hosts): its route name, its
 * parameters and, when it was opened over another screen, a way back; `children` (links onward)
 * under them.
 */
export function PlaceholderScreen({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();
  const route = useRoute();
  const summary = paramsSummary(route.params);
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      {summary ? <Text style={paramsStyle}>{summary}</Text> : null}
      {children}
      {/* Only screens pushed onto their own stack go back; a tab's first screen has nowhere to go. */}
      {(navigation.getState()?.index ?? 0) > 0 ? <BackButton label="Back" /> : null}
    </View>
  );
}

/** Stands in for a modal screen of the root stack: a card with its route name and a close button. */
export function PlaceholderModalScreen() {
  const route = useRoute();
  const summary = paramsSummary(route.params);
  return (
    <View style={styles.modalGround} testID={`placeholder-${route.name}`}>
      <View style={styles.card}>
        <Text style={styles.name} accessibilityRole="header">
          {route.name}
        </Text>
        {summary ? <Text style={paramsStyle}>{summary}</Text> : null}
        <BackButton label="Close" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  modalGround: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DIMMED },
  card: {
    width: '85%',
    alignItems: 'center',
    padding: 24,
    borderRadius: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  name: { ...fontFace(FontFaces.AvertaBold), fontSize: 22, color: colors.TEXT.WHITE, textAlign: 'center' },
  params: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 12,
    color: colors.TEXT.GREY,
    marginTop: 10,
    textAlign: 'center',
  },
  back: {
    marginTop: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 15,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  backLabel: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 12, color: colors.TEXT.WHITE },
});

const paramsStyle = [styles.params, BREAK_ANYWHERE];
