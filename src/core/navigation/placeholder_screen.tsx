import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../translation/messages';

/** Stands in the route table for pages that are not part of this release yet. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{tr(title)}</Text>
      <Text style={styles.text}>{tr('coming_soon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 8 },
});
