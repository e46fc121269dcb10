// A large activity indicator in the action colour.
import { ActivityIndicator } from 'react-native';
import { colors } from '../../components/theme/colors';

export function ProgressSpinner() {
  return <ActivityIndicator size="large" color={colors.actionColor} />;
}
