// Shown over everything while the network is lost. The connectivity flow leaves
// it when reachability reports the network back; "RETRY" asks again at once, so
// a screen pushed by two loss reports can always be left. A retry that finds the
// network still gone reports nothing: that report would push one more screen.
import { Image, StyleSheet, Text, View } from 'react-native';
import { setConnectionType } from '../../actions/creators/general';
import { APP_ICON } from '../../assets';
import { colors, PillButton } from '../../components';
import { usePlatform } from '../../platform/react';
import { useAppDispatch } from '../../store/hooks';

export const NO_CONNECTION_HEADING = 'Unable to load Tavoro Stallora';
export const NO_CONNECTION_TEXT =
  'You do not appear to be connected to the internet. Please re-connect and try again';

export function NoConnectionScreen() {
  const dispatch = useAppDispatch();
  const { reachability, logger } = usePlatform();
  const retry = () => {
    reachability.query().then(
      (isConnected) => {
        if (isConnected) dispatch(setConnectionType(true));
      },
      (error: unknown) => logger.error('Reachability query failed:', error),
    );
  };
  return (
    <View style={styles.screen}>
      <Image source={APP_ICON} style={styles.icon} accessibilityLabel="Tavoro Stallora" />
      <Text accessibilityRole="header" style={styles.heading}>
        {NO_CONNECTION_HEADING}
      </Text>
      <Text style={styles.text}>{NO_CONNECTION_TEXT}</Text>
      <PillButton title="RETRY" action bold size="large" onPress={retry} />
    </View>
  );
}

export default NoConnectionScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: colors.liteTextColor,
  },
  icon: { width: 250, height: 250, marginBottom: 20 },
  heading: { fontSize: 26, color: colors.textColor, textAlign: 'center', marginBottom: 10 },
  text: { fontSize: 18, color: colors.textColor, textAlign: 'center', marginBottom: 30, maxWidth: 600 },
});
