// The centre of the spinner veil: a white circle of 50 by 50 with a thin
// border, holding the progress spinner.
import { StyleSheet, View } from 'react-native';
import { colors } from '../../components/theme/colors';
import { ProgressSpinner } from './ProgressSpinner';

export function SpinnerCircle() {
  return (
    <View style={styles.circle}>
      <ProgressSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderColor,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
