// The agreement line under the sale's purchase button.
import { StyleSheet, Text } from 'react-native';
import { PRIVACY_POLICY_LINK, TERMS_OF_USE_LINK } from '../../constants/links';
import { colors } from '../theme/colors';

export function TermsOfUse({ openLink }: { openLink: (url: string) => void }) {
  return (
    <Text style={styles.text}>
      {"By tapping 'PURCHASE' you are agreeing to the Tavoro "}
      <Text accessibilityRole="link" style={styles.link} onPress={() => openLink(TERMS_OF_USE_LINK)}>
        Terms of Use
      </Text>
      {' and '}
      <Text accessibilityRole="link" style={styles.link} onPress={() => openLink(PRIVACY_POLICY_LINK)}>
        Privacy Policy.
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'center', color: colors.textColor, fontSize: 12, marginTop: 8 },
  // Underlined: inside a sentence, colour alone would not tell the links from the words around them.
  // The padding makes each link 44 px tall to a finger without moving the lines of the sentence.
  link: { color: colors.actionColor, textDecorationLine: 'underline', paddingVertical: 15 },
});
