/*
 * Shows a fixed amber panel that reminds the user to keep credentials private; it takes no props
 * and holds no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/AppColors';

/** `_buildSecurityNotice` */
export function SecurityNotice() {
  return (
    <View style={styles.panel}>
      <MaterialIcons name="shield" size={26} color={AppColors.amberText} />
      <View style={styles.texts}>
        <Text style={styles.title}>Security Reminder</Text>
        <Text style={styles.text}>
          Never share your credentials with anyone. Keep your account secure.
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `texts` gives the column the width left beside the icon, so the long sentence wraps
 * inside the panel instead of running past its edge.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.amber,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#F5D9A8',
    padding: 16,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '800', color: AppColors.amberText },
  text: { fontSize: 13, color: AppColors.amberText, marginTop: 2, lineHeight: 18 },
});
