/*
 * Wraps a titled information card in a box of the given height and passes the children on as its
 * content. When info is given, it also supplies the handler that opens the explainer screen with
 * it.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '@/platform/navigation';
import { ScreenNames } from '@/domain';
import { InformationSubviewCard, type MoreInfoModalParams } from '@/ui';

export interface InsightCardFrameProps {
  height: number;
  marginTop?: number;
  titleStr: string;
  subTitleStr?: string;
  subTitleView?: ReactNode;
  info?: MoreInfoModalParams;
  children?: ReactNode;
}

/** One card of the game page's list: fixed height, 20 below it, an info control opening the explainer. */
export const InsightCardFrame = memo(function InsightCardFrame({
  height,
  marginTop = 0,
  titleStr,
  subTitleStr,
  subTitleView,
  info,
  children,
}: InsightCardFrameProps) {
  // Without info this stays undefined instead of becoming an empty function, so the inner card can
  // tell that there is nothing to open. The same info object is handed to the modal as its route
  // params.
  const openInfo = info ? () => navigation.navigate(ScreenNames.MoreInfoModal, info) : undefined;
  return (
    <View style={[styles.frame, { height, marginTop }]}>
      <InformationSubviewCard
        titleStr={titleStr}
        subTitleStr={subTitleStr}
        subTitleView={subTitleView}
        handleInfoTapped={openInfo}
        contentView={children}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { marginBottom: 20 },
});
