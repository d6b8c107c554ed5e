// The Social tab's first screen until the social home is built: its route name, plus the two
// pieces of the social home that Get Paid needs (the "Get Paid" button and the forwarding of
// {route, payload}).
import { useEffect, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';
import { userActions } from '@/backend';
import { colors, ScreenNames } from '@/domain';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';
import { readRouteHandOff } from '../tabs/useRouteHandOff';
import { PlaceholderScreen } from './PlaceholderScreen';

interface SocialNavigation {
  navigate(name: string, params?: object): void;
}

/** Opens Get Paid on the page the identity-check status selects (the form when it is unknown). */
export async function openGetPaid(
  navigation: SocialNavigation,
  getKycStatus: typeof userActions.getKycStatus = userActions.getKycStatus,
): Promise<void> {
  const reply = await getKycStatus();
  navigation.navigate(ScreenNames.GetPaidNavigation, { hasSeenOnboardingProp: reply?.data?.isKyc === true });
}

export function SocialHomePlaceholder({ route }: { route: { params?: object } }) {
  const navigation = useNavigation<SocialNavigation>();
  const [opening, setOpening] = useState(false);
  const params = route.params;
  useEffect(() => {
    const handOff = readRouteHandOff(params);
    if (handOff) navigation.navigate(handOff.route, { ...handOff.payload });
  }, [navigation, params]);

  const onGetPaid = () => {
    if (opening) return;
    setOpening(true);
    void openGetPaid(navigation).finally(() => setOpening(false));
  };

  return (
    <PlaceholderScreen>
      <PressableOpacity
        actionName="GetPaid"
        accessibilityRole="button"
        accessibilityLabel="Get Paid"
        onPress={onGetPaid}
        style={styles.button}
      >
        <Text style={styles.text}>Get Paid</Text>
      </PressableOpacity>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 16,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.COLORS.GREEN,
  },
  text: { ...fontFace(FontFaces.AvertaBold), color: colors.ACCENTS.WHITE, fontSize: 15 },
});
