/*
 * Draws the flag and dial code of one country and swaps it for another picked in a bottom sheet.
 * The choice is local state, first resolved from the initial selection against the list, then
 * resolved again during render when that prop changes. A pick in the sheet goes into the state and
 * out through the callback, so a parent that feeds the picked dial code back as the selection gets
 * the same country kept.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { KeyboardArrowDownIcon } from '../../../components/app_icons';
import { navigation } from '../../../core/navigation/navigation';
import { tr } from '../../../core/translation/messages';
import { grey } from '../../../theme/app_theme';
import { useDirection } from '../../../theme/use_direction';
import { favoritesOf, selectCountry, type CountryCode } from './country_codes';
import { CountrySelectionSheet } from './country_selection_sheet';

export interface CodePickerWidgetProps {
  onChanged?: (country: CountryCode) => void;
  /** An ISO country code, a dial code or a country name. */
  initialSelection?: string;
  favorite?: readonly string[];
  textStyle?: TextStyle;
  dialogBackgroundColor: string;
  countryList: readonly CountryCode[];
}

/**
 * The dial-code part of a phone field: the chosen country's flag and dial
 * code; a tap opens the country choice.
 */
export function CodePickerWidget({
  onChanged,
  initialSelection,
  favorite = [],
  textStyle,
  dialogBackgroundColor,
  countryList,
}: CodePickerWidgetProps) {
  const direction = useDirection();
  const [selected, setSelected] = useState<CountryCode | undefined>(() => selectCountry(countryList, initialSelection));
  const [lastSelection, setLastSelection] = useState(initialSelection);
  let shown = selected;
  // Runs during render, so the new selection is resolved before anything is drawn. Recording the
  // prop first makes this condition false on the rerun that React starts; without it the component
  // would render forever.
  if (lastSelection !== initialSelection) {
    setLastSelection(initialSelection);
    // A dial code shared by several countries keeps the one the worker picked.
    const keep =
      selected && initialSelection && (selected.dialCode === initialSelection || selected.code === initialSelection.toUpperCase());
    // With Canada picked and "+1" coming back as the prop, Canada stays, where a lookup of "+1"
    // would give the United States. An empty selection is never kept: it falls to the first of the
    // list.
    if (!keep) {
      shown = selectCountry(countryList, initialSelection);
      setSelected(shown);
    }
  }

  const open = async () => {
    const picked = await navigation.bottomSheet<CountryCode>(
      () => (
        <CountrySelectionSheet
          countries={countryList}
          favorites={favoritesOf(countryList, favorite)}
          backgroundColor={dialogBackgroundColor}
        />
      ),
      { scrollControlled: true },
    );
    // Closing the sheet without a country leaves the state as it was and the callback uncalled.
    if (!picked) return;
    setSelected(picked);
    onChanged?.(picked);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[tr('select_country'), shown?.name, shown?.dialCode].filter(Boolean).join(' ')}
      testID="country-code-picker"
      onPress={() => void open()}
      style={[styles.row, { flexDirection: direction.row }]}
    >
      <Text style={styles.flag}>{shown?.flag ?? ''}</Text>
      <View style={styles.gap} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyle, styles.code]}>
        {shown?.dialCode ?? ''}
      </Text>
      <KeyboardArrowDownIcon size={25} color={grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', height: '100%' },
  flag: { width: 25, fontSize: 20, textAlign: 'center' },
  gap: { width: 7 },
  code: { flexShrink: 1 },
});
