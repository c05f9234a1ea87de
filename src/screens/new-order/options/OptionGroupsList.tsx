/*
 * Draws the option groups as selection rows and turns a pick in one of them into the full new
 * choice. It holds no state: what each group shows as chosen is derived from `options`, and the
 * parent must store the list given to `onChange` for a pick to appear.
 */
import { StyleSheet, View } from 'react-native';
import { Group } from '@/ui/selection';
import {
  changedOptions,
  chosenOfGroup,
  groupKey,
  groupTitle,
  optionRow,
  sameOption,
  type OptionChoice,
  type OptionChoiceGroup,
  type OptionRowLook,
} from './optionGroups';

export interface OptionGroupsListProps {
  groups: readonly OptionChoiceGroup[];
  options: readonly OptionChoice[];
  /**
   * Receives the complete choice over all groups, not just the changed one, so the parent can
   * replace its list outright.
   */
  onChange: (options: OptionChoice[]) => void;
  look: OptionRowLook;
}

/** One selection group per option group, in the order received. */
export function OptionGroupsList({ groups, options, onChange, look }: OptionGroupsListProps) {
  // React keys come from the group names, so the names must differ within one list.
  return (
    <View style={styles.root}>
      {groups.map((group) => (
        <Group<OptionChoice>
          key={groupKey(group)}
          title={groupTitle(group)}
          compact
          horizontal
          multiSelect={!group.oneOfGroup}
          items={group.items}
          selectedItem={chosenOfGroup(group, options)}
          compare={sameOption}
          prepareItem={(pair) => optionRow(pair, look)}
          onSelect={(choice) => onChange(changedOptions(groups, options, group, choice))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 20 },
});
