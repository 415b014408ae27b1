import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from './AppBar';

/** Stands in for a page that is not built yet: its title, and a back button when it is a pushed route. */
export function PlaceholderPage({
  title,
  testID,
  hasBack = true,
}: {
  title: string;
  testID: string;
  hasBack?: boolean;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <AppBar title={title} hasBack={hasBack} isLightStatus={false} backgroundColor="#FFFFFF" />
      <View style={styles.body}>
        <Text style={styles.text}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#999999', fontSize: 14 },
});
