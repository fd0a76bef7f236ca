/*
 * Shows a searchable country list in a bottom sheet and answers with the tapped entry. The trimmed
 * search text decides the rows: empty text puts the favourites ahead of the full list, while a
 * search lists each match once, without the favourites block. Row keys and the divider both depend
 * on the count of favourites, which has to agree with how the rows were put together. The result
 * leaves through the navigation's back call, with the country for a row and with nothing for the
 * close button.
 */
import { Row } from '../../../components/direction_row';
import { AppText } from '../../../components/app_text';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CloseIcon } from '../../../components/app_icons';
import { navigation } from '../../../core/navigation/navigation';
import { useSafeBottomPadding } from '../../../core/navigation/screen_insets';
import { tr } from '../../../core/translation/messages';
import { withOpacity } from '../../../theme/app_theme';
import { readableOn } from '../../../theme/contrast';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useDirection } from '../../../theme/use_direction';
import { Dimensions } from '../../../utils/dimensions';
import { ubuntuRegular } from '../../../utils/styles';
import type { CountryCode } from './country_codes';

export interface CountrySelectionSheetProps {
  countries: readonly CountryCode[];
  favorites: readonly CountryCode[];
  backgroundColor: string;
}

/**
 * Expects a query that is already trimmed; spaces around it would defeat all three comparisons.
 * Names and codes are compared in lower case on both sides.
 */
function matchesSearch(country: CountryCode, query: string): boolean {
  if (!query) return true;
  const q = query.toLowerCase();
  // The ISO code has to match whole, while name and dial code match in part. "de" finds Germany by
  // its code and Sweden by its name; "44" finds "+44" without the plus being typed, and "1" finds
  // "+91" as well as "+1".
  return country.name.toLowerCase().includes(q) || country.code.toLowerCase() === q || country.dialCode.includes(q);
}

/**
 * The country choice of a phone field: the favourites on top, then every
 * country, with a search by name, ISO code or dial code. Closing with a
 * country hands it back; closing otherwise changes nothing.
 */
export function CountrySelectionSheet({ countries, favorites, backgroundColor }: CountrySelectionSheetProps) {
  const theme = useAppTheme();
  const direction = useDirection();
  const bottomPadding = useSafeBottomPadding(0);
  const [query, setQuery] = useState('');
  const trimmed = query.trim();
  // Filtering waits for a change in the lists or the trimmed text, so typing a trailing space does
  // not run it again.
  const rows = useMemo(() => {
    const found = countries.filter((c) => matchesSearch(c, trimmed));
    // Favourites are repeated, not moved: each one also stays at its alphabetical place below. The
    // same country can therefore occur twice in the rows, which is why the keys carry a "fav" or
    // "all" prefix.
    return trimmed ? found : [...favorites, ...found];
  }, [countries, favorites, trimmed]);
  // Has to follow the same condition as the rows above. With 2 favourites, rows 0 and 1 get "fav"
  // keys and the divider comes after row 1; with 0, the divider test compares against -1 and
  // matches no row.
  const favoriteCount = trimmed ? 0 : favorites.length;
  const textColor = theme.textColors.bodyLarge;

  return (
    <View style={[styles.sheet, bottomPadding, { backgroundColor }]} testID="country-selection-sheet">
      <Row style={styles.header}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder={tr('search_country')}
          placeholderTextColor={readableOn(withOpacity(theme.hintColor, 0.7), theme.cardColor)}
          accessibilityLabel={tr('search_country')}
          autoCorrect={false}
          style={[
            ubuntuRegular,
            styles.search,
            {
              fontSize: Dimensions.fontSizeDefault,
              color: textColor,
              borderColor: withOpacity(theme.hintColor, 0.4),
              textAlign: direction.textAlign,
            },
          ]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={8}
          onPress={() => navigation.back()}
          style={styles.close}
        >
          <CloseIcon size={22} color={textColor} />
        </Pressable>
      </Row>
      <FlatList
        data={rows}
        keyExtractor={(item, index) => `${index < favoriteCount ? 'fav' : 'all'}-${item.code}`}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ListEmptyComponent={<Text style={[ubuntuRegular, styles.empty, { color: theme.hintColor }]}>{tr('no_country_found')}</Text>}
        renderItem={({ item, index }) => (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${item.name} ${item.dialCode}`}
              testID={`country-${item.code}`}
              onPress={() => navigation.back(item)}
              style={[styles.row, { flexDirection: direction.row }]}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <AppText numberOfLines={1} color={textColor} align="start" style={styles.name}>
                {item.name}
              </AppText>
              <AppText font="medium" color={withOpacity(textColor, 0.7)}>
                {item.dialCode}
              </AppText>
            </Pressable>
            {index === favoriteCount - 1 ? <View style={[styles.divider, { backgroundColor: withOpacity(theme.hintColor, 0.3) }]} /> : null}
          </>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { height: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 12, overflow: 'hidden' },
  header: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  search: { flex: 1, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  close: { padding: 8 },
  row: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  flag: { fontSize: 22, width: 34 },
  name: { flex: 1, paddingHorizontal: 8 },
  divider: { height: 1, marginHorizontal: 16, marginVertical: 4 },
  empty: { textAlign: 'center', padding: 24 },
});
