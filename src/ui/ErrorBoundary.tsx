import { Component, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { logFailure } from '@/backend';
import { PressableOpacity } from './PressableOpacity';
import { fontFace, FontFaces } from './primitives/fonts';

/** How a boundary's error view sits: filling its place (the app, a screen) or as a card over the app. */
export type ErrorBoundaryVariant = 'fill' | 'card';

export interface ErrorBoundaryProps {
  /** What the boundary holds (a route name, "snack bars"), for its one log line. */
  name: string;
  children?: ReactNode;
  /** "card" for an overlay host, whose error view must leave the app below it in reach. */
  variant?: ErrorBoundaryVariant;
  /** A second way back besides trying again, such as the previous screen. */
  onBack?: () => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export const ERROR_TITLE = 'Something went wrong';
const ERROR_BODY = 'This part of the app could not be shown.';

/**
 * Catches a render error of what it holds: draws a small "Something went wrong" view with "Try
 * again" (drawing the children anew) and, when given, "Go back"; logs the error once. Everything
 * outside the boundary keeps running.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure(error, `Render error in ${this.props.name}`);
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { variant = 'fill', onBack } = this.props;
    return (
      <View style={variant === 'card' ? styles.cardPlace : styles.fill} pointerEvents="box-none">
        <View style={variant === 'card' ? styles.card : styles.panel} accessibilityRole="alert">
          <Text style={styles.title}>{ERROR_TITLE}</Text>
          <Text style={styles.body}>{ERROR_BODY}</Text>
          <View style={styles.actions}>
            {onBack ? <ErrorAction label="Go back" onPress={onBack} /> : null}
            <ErrorAction label="Try again" onPress={this.retry} />
          </View>
        </View>
      </View>
    );
  }
}

function ErrorAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressableOpacity
      actionName={`ErrorView-${label}`}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <Text style={styles.actionLabel}>{label}</Text>
    </PressableOpacity>
  );
}

/** What a navigator hands its `screenLayout`: the route, its navigation and the screen. */
export interface ScreenLayoutProps {
  route: { name: string };
  navigation: { canGoBack(): boolean; goBack(): void };
  children: ReactElement;
}

/**
 * A navigator's `screenLayout` that puts every screen of the navigator in its own boundary, with
 * "Go back" where the navigator can go back.
 */
export function screenErrorBoundary({ route, navigation, children }: ScreenLayoutProps): ReactElement {
  return (
    <ErrorBoundary name={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  // Above the tab bar, where the snack bars stand.
  cardPlace: { position: 'absolute', left: 10, right: 10, bottom: 90 },
  panel: { alignItems: 'center', maxWidth: 320 },
  card: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 18,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
  },
  body: {
    ...fontFace(FontFaces.AvertaLight),
    fontSize: 14,
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'center',
    marginTop: 6,
  },
  actions: { flexDirection: 'row', marginTop: 16 },
  action: {
    marginHorizontal: 6,
    paddingVertical: 10,
    paddingHorizontal: 18,
    borderRadius: 8,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  actionLabel: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 15, color: colors.TEXT.WHITE },
});
