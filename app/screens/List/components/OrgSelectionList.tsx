// The organisation dropdown: organisations by name, the selected one shown.
import { Picker } from '@react-native-picker/picker';
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, variables } from '../../../components';
import type { OrgRecord } from '../../../domain/orgs';
import { sortAlphabetically } from '../../../utils';

export interface OrgSelectionListProps {
  orgList: OrgRecord[] | undefined;
  currentOrg: number | null | undefined;
  onChange: (orgId: number) => void;
  style?: StyleProp<ViewStyle>;
}

export function OrgSelectionList({ orgList, currentOrg, onChange, style }: OrgSelectionListProps) {
  // The sort works in place: sort a copy, not the slice's list.
  const entries = useMemo(() => sortAlphabetically([...(orgList ?? [])]), [orgList]);
  const selected = entries.some((org) => org.id === currentOrg) ? String(currentOrg) : undefined;
  // A dropdown always shows one of its entries: when the listed organisation is none of
  // them, an empty entry stands for it, so no other one looks chosen and each can be picked.
  const offered = selected === undefined && entries.length > 0 ? [undefined, ...entries] : entries;
  return (
    <View style={[styles.frame, style]}>
      <Picker
        accessibilityLabel="Organisation"
        selectedValue={selected ?? ''}
        onValueChange={(_value, index) => {
          const chosen = offered[index];
          if (chosen) onChange(chosen.id);
        }}
        style={styles.picker}
      >
        {offered.map((org) =>
          org ? (
            <Picker.Item key={org.id} label={org.name} value={String(org.id)} color={colors.actionColor} />
          ) : (
            <Picker.Item key="none" label="" value="" />
          ),
        )}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...variables.curvedBorder, justifyContent: 'center', backgroundColor: colors.liteTextColor },
  picker: {
    color: colors.actionColor,
    borderWidth: 0,
    fontSize: 18,
    paddingVertical: 6,
    paddingHorizontal: 4,
    minHeight: 44,
  },
});
