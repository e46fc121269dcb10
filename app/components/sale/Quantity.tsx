// The "-" value "+" control of ticket variants and Other Stuff.
import { StyleSheet, Text } from 'react-native';
import { CircleButton, StyledQuantityContainer, StyledQuantityValue } from '../buttons';

export type QuantityDelta = '1' | '-1';

export interface QuantityProps {
  value: number;
  adjust: (delta: QuantityDelta) => void;
  minusDisabled: boolean;
  plusDisabled: boolean;
  /** Names the item in the buttons' accessible names ("Add one …"). */
  itemName: string;
  buttonSize?: number;
  fontSize?: number;
  spacing?: number;
  valueSize?: number;
  /** Centres the control in its row (small screens) instead of pushing it to the right end. */
  centred?: boolean;
}

export function Quantity({
  value,
  adjust,
  minusDisabled,
  plusDisabled,
  itemName,
  buttonSize,
  fontSize,
  spacing,
  valueSize,
  centred,
}: QuantityProps) {
  return (
    <StyledQuantityContainer buttonSpace={spacing} style={centred ? styles.centred : undefined}>
      <CircleButton
        title="-"
        accessibilityLabel={`Remove one ${itemName}`}
        disabled={minusDisabled}
        onPress={() => adjust('-1')}
        buttonSize={buttonSize}
        fontSize={fontSize}
      />
      <StyledQuantityValue quantityValueSize={valueSize} style={styles.value}>
        <Text accessibilityLabel={`Quantity of ${itemName}`}>{value}</Text>
      </StyledQuantityValue>
      <CircleButton
        title="+"
        accessibilityLabel={`Add one ${itemName}`}
        disabled={plusDisabled}
        onPress={() => adjust('1')}
        buttonSize={buttonSize}
        fontSize={fontSize}
      />
    </StyledQuantityContainer>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  value: { marginHorizontal: 10 },
});
