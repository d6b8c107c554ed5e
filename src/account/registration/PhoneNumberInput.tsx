/*
 * Renders a phone number field together with the modal list that changes its country. The parent
 * owns the country and the text; the field itself only remembers whether the list is open, and the
 * list only its search words. A pick travels from the row through the list to the field, which
 * closes the list and then tells the parent. Formatting and validation are left to the parent,
 * which passes back the text to show.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, Icon, IconInputField, PressableOpacity } from '@/ui';
import {
  callingCodeOf,
  flagOf,
  searchPhoneCountries,
  type CountryCode,
  type PhoneCountry,
} from './phoneNumber';

export interface PhoneNumberInputProps {
  country: CountryCode;
  /** The national number as the field shows it (formatted). */
  text: string;
  /**
   * Gets the whole new text as the input holds it, not yet formatted. The field then shows what
   * the parent passes back as `text`, so a parent that ignores the call leaves the input
   * unchanged.
   */
  onChangeText: (text: string) => void;
  /**
   * Called only for a country other than the current one. The text is not touched here, so a
   * parent that wants it formatted for the new country has to do that itself.
   */
  onChangeCountry: (country: CountryCode) => void;
  placeholder?: string;
  /** A red border 2 wide. */
  flagged?: boolean;
}

/** The phone number field: a country button (flag and calling code) in front of the number. */
export function PhoneNumberInput({
  country,
  text,
  onChangeText,
  onChangeCountry,
  placeholder = 'Phone Number',
  flagged = false,
}: PhoneNumberInputProps) {
  // Kept here and not in the list, because the button opens the list while a pick, a tap outside
  // it or a back press closes it.
  const [picking, setPicking] = useState(false);
  const callingCode = callingCodeOf(country);
  return (
    <View style={[styles.bar, flagged && styles.flagged]}>
      <PressableOpacity
        actionName="PhoneCountryPicker"
        accessibilityLabel={`Country calling code +${callingCode}`}
        onPress={() => setPicking(true)}
        style={styles.countryButton}
      >
        <CountryMark code={country} />
        <Text style={styles.callingCode}>{`+${callingCode}`}</Text>
      </PressableOpacity>
      <View style={styles.divider} />
      <TextInput
        accessibilityLabel={placeholder}
        value={text}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.ACCENTS.BG_OVERLAY_3}
        keyboardType="phone-pad"
        autoComplete="tel-national"
        textContentType="telephoneNumber"
        autoCorrect={false}
        keyboardAppearance="dark"
        returnKeyType="done"
        style={styles.input}
      />
      <CountryPicker
        visible={picking}
        selected={country}
        onPick={(picked) => {
          // Closes the list first and in every case, so picking the current country again simply
          // dismisses it.
          setPicking(false);
          // Picking the current country is not a change, so the parent does not redo work that
          // depends on it.
          if (picked !== country) onChangeCountry(picked);
        }}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

interface CountryPickerProps {
  visible: boolean;
  selected: CountryCode;
  onPick: (country: CountryCode) => void;
  onClose: () => void;
}

/**
 * Stays mounted while hidden, since only the modal's `visible` flag changes. Its search state
 * therefore outlives a closing and has to be emptied on each way out, or the next opening would
 * show the old, filtered list.
 */
function CountryPicker({ visible, selected, onPick, onClose }: CountryPickerProps) {
  const [search, setSearch] = useState('');
  // Filters again only when the search words change, not when the parent renders anew for each
  // digit typed into the number.
  const shown = useMemo(() => searchPhoneCountries(search), [search]);
  // The way out without a pick, shared by the backdrop and the modal's own close request, such as
  // the Android back button.
  const close = () => {
    setSearch('');
    onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable accessibilityLabel="Close the country list" style={styles.backdrop} onPress={close}>
        {/* Taps on the sheet stay on it. */}
        <Pressable style={styles.sheet} onPress={null} accessible={false}>
          <Text style={styles.sheetTitle}>Choose a country</Text>
          <IconInputField
            inputText={search}
            setText={setSearch}
            placeholder="Search countries"
            iconLeftName="search"
            iconSize={18}
          />
          <FlatList
            data={shown}
            keyExtractor={countryKey}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={16}
            renderItem={({ item }) => (
              <CountryRow
                country={item}
                selected={item.code === selected}
                onPress={() => {
                  // A pick does not go through `close`, so it has to empty the search itself.
                  // Calling `close` here would also run `onClose`, which the pick handler already
                  // makes needless by hiding the list.
                  setSearch('');
                  onPick(item.code);
                }}
              />
            )}
            ListEmptyComponent={<Text style={styles.empty}>No country matches</Text>}
          />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Defined outside the component so its identity stays the same between renders. The country code
 * is the key, so a code may appear only once in the list.
 */
const countryKey = (country: PhoneCountry) => country.code;

// Phones draw flags from their emoji font; many desktop browsers (Windows, Linux) have no flag
// glyphs and would show two boxes, so the web shows the country's code in their place.
const DRAWS_FLAGS = Platform.OS !== 'web';

/**
 * Used by both the field's button and the list rows, so a country looks the same in the two
 * places.
 */
function CountryMark({ code }: { code: CountryCode }) {
  if (DRAWS_FLAGS) return <Text style={styles.flag}>{flagOf(code)}</Text>;
  return (
    <View style={styles.codeChip}>
      <Text style={styles.codeChipText}>{code}</Text>
    </View>
  );
}

function CountryRow({
  country,
  selected,
  onPress,
}: {
  country: PhoneCountry;
  selected: boolean;
  onPress: () => void;
}) {
  // The label spells out name and calling code, so the row reads the same whether a flag or a code
  // chip is drawn. The checkmark is only visual; `selected` in the accessibility state carries the
  // same fact.
  return (
    <PressableOpacity
      accessibilityLabel={`${country.name} +${country.callingCode}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={styles.countryRow}
    >
      <CountryMark code={country.code} />
      <Text style={styles.countryName} numberOfLines={1}>
        {country.name}
      </Text>
      <Text style={styles.countryCode}>{`+${country.callingCode}`}</Text>
      {selected ? <Icon name="checkmark" size={18} color={colors.PRIMARY.ORANGE} /> : null}
    </PressableOpacity>
  );
}

/**
 * The bar always has a border of 2, transparent until flagged, so flagging changes only the colour
 * and nothing shifts. `minWidth: 0` lets the input shrink beside the country button on the web.
 * The sheet's height is fixed at 70%, so it does not jump as a search shortens the list.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 40,
    margin: 10,
    paddingLeft: 16,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  flagged: { borderColor: colors.COLORS.RED },
  countryButton: { flexDirection: 'row', alignItems: 'center', height: 46, paddingRight: 10 },
  flag: { fontSize: 20, marginRight: 6 },
  codeChip: {
    minWidth: 28,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 4,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ACCENTS.BG_OVERLAY_3,
  },
  codeChipText: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 11,
    color: colors.TEXT.WHITE,
    letterSpacing: 0.5,
  },
  callingCode: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 16, color: colors.TEXT.WHITE },
  divider: { width: 1, height: 24, backgroundColor: colors.ACCENTS.BG_OVERLAY_3, marginRight: 12 },
  input: {
    ...fontFace(FontFaces.AvertaRegular),
    flex: 1,
    minWidth: 0,
    height: 46,
    fontSize: 16,
    color: colors.TEXT.WHITE,
    outlineWidth: 0,
  },
  backdrop: { flex: 1, backgroundColor: colors.SHADES.DIM, justifyContent: 'flex-end' },
  sheet: {
    height: '70%',
    backgroundColor: colors.BACKGROUND.PRIMARY,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 16,
    paddingHorizontal: 6,
  },
  sheetTitle: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 17,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
  },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ACCENTS.BG_OVERLAY,
  },
  countryName: {
    ...fontFace(FontFaces.AvertaRegular),
    flex: 1,
    fontSize: 15,
    color: colors.TEXT.OFF_WHITE,
  },
  countryCode: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 15,
    color: colors.TEXT.GREY,
    marginRight: 8,
  },
  empty: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    textAlign: 'center',
    marginTop: 24,
  },
});
