// The bar above a list of bets to search: the search field and the button that opens the choice of
// sportsbooks.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, ScreenNames } from '@/domain';
import { FontFaces, Icon, IconInputField, PressableOpacity, fontFace } from '@/ui';

export interface SearchBetsBarProps {
  searchText: string;
  onChangeText: (text: string) => void;
  /** Shows the field's spinner while a search is on its way. */
  busy: boolean;
  /** The height of the field and of the button. */
  controlHeight: number;
  /** The bar's own spacing. */
  style?: StyleProp<ViewStyle>;
}

export function SearchBetsBar({ searchText, onChangeText, busy, controlHeight, style }: SearchBetsBarProps) {
  const navigation = useNavigation();
  return (
    <View style={[styles.bar, style]}>
      <IconInputField
        inputText={searchText}
        setText={onChangeText}
        placeholder="Search bets..."
        iconLeftName="search"
        iconSize={20}
        loadingRight={busy}
        textInputProps={{ autoCapitalize: 'none' }}
        propContainerStyle={[styles.field, { height: controlHeight }]}
      />
      <PressableOpacity
        actionName={`Navigation-${ScreenNames.CustomizeSportsbooksModal}`}
        accessibilityLabel="Customize Sportsbooks"
        onPress={() => navigation.navigate(ScreenNames.CustomizeSportsbooksModal as never)}
        style={[styles.customize, { height: controlHeight }]}
      >
        <Icon name="book" size={18} color={colors.TEXT.WHITE} />
        <Text style={styles.customizeText} numberOfLines={2}>
          Customize Sportsbooks
        </Text>
      </PressableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10 },
  field: { flex: 2 },
  customize: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  customizeText: { ...fontFace(FontFaces.AvertaBold), flex: 1, color: colors.TEXT.WHITE, fontSize: 12 },
});
