/*
 * Tells the user that a path has no page and offers a button to the home that `homeOf` derives
 * from that same path.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useNavigator } from '../navigation/useNavigator';

/** The home of the module a path belongs to: the POS for "/kedaro…", the HR portal otherwise. */
export function homeOf(path: string): string {
  // The slash keeps lookalikes out: "/kedaro/menu" gives "/kedaro", but "/kedarox" gives "/hr", as
  // does an empty path.
  return path === '/kedaro' || path.startsWith('/kedaro/') ? '/kedaro' : '/hr';
}

/**
 * The button uses `go` rather than `pop`, so it needs no earlier page to return to.
 */
export function NotFoundPage({ path }: { path: string }) {
  const navigator = useNavigator();
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text variant="headlineSmall">Halaman tidak ditemukan</Text>
      <Text variant="bodyMedium" style={styles.path}>
        {path}
      </Text>
      <Button
        mode="contained"
        style={styles.home}
        accessibilityLabel="Kembali ke Beranda"
        onPress={() => navigator.go(homeOf(path))}
      >
        Kembali ke Beranda
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#F9FAFB' },
  path: { marginTop: 8, color: '#6B7280' },
  home: { marginTop: 24 },
});
