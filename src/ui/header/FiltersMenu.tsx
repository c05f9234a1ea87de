/*
 * Keeps a set of ticked filters while the user edits them and gives them to the owner when the
 * button is pressed. The preselection is turned into a nested lookup at construction, rows read
 * their tick from it, and a press replaces the affected part of it. Confirming flattens the lookup
 * back into the list shape the preselection came in. The owner learns nothing of the ticks before
 * that.
 */
import { Component } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { SVG } from '@/resources/images/SVG';
import { Button } from '@/ui/buttons/Button';
import { Container } from '@/ui/layout/Container';
import * as widgets from '@/ui/widgets';

export interface FilterItem {
  /**
   * Serves as both React key and lookup key, so it must be unique within its category; the same
   * value in two categories is tracked separately.
   */
  value: string;
  title?: string;
}

export interface FilterCategory {
  value: string;
  title?: string;
  items?: readonly FilterItem[] | null;
}

export interface CheckedFilter {
  value: string;
  category: string;
}

export interface FiltersMenuProps {
  categories?: readonly FilterCategory[];
  /** Read once, when the panel is created. */
  selectedItems?: readonly CheckedFilter[];
  title?: string;
  buttonText?: string;
  next?: (checked: CheckedFilter[]) => unknown;
}

/**
 * Category, then item value, then whether it is ticked. An item that was unticked stays as false,
 * while one not touched is absent.
 */
type Checks = Record<string, Record<string, boolean>>;

interface FiltersMenuState {
  selectedItems: Checks;
}

/** Checkable filter items grouped in categories; the button hands the checked ones over. */
export class FiltersMenu extends Component<FiltersMenuProps, FiltersMenuState> {
  constructor(props: FiltersMenuProps) {
    super(props);
    const selectedItems: Checks = {};
    for (const { category, value } of props.selectedItems ?? []) {
      // Creates the category's record on its first item and reuses it afterwards; a duplicate
      // entry merely sets the same flag again.
      (selectedItems[category] ??= {})[value] = true;
    }
    this.state = { selectedItems };
  }

  private isChecked(category: string, value: string): boolean {
    // Comparing with true makes a missing category or item count as unticked and keeps the result
    // a real boolean for the accessibility state.
    return this.state.selectedItems[category]?.[value] === true;
  }

  private flip(category: string, value: string): void {
    // Copies the outer record and the one category concerned, leaving the previous state object
    // unmodified; other categories are carried over by reference.
    this.setState(({ selectedItems }) => ({
      selectedItems: {
        ...selectedItems,
        [category]: { ...selectedItems[category], [value]: !this.isChecked(category, value) },
      },
    }));
  }

  /**
   * An arrow property, so it keeps its instance when handed to the button as a bare callback.
   */
  private readonly confirm = () => {
    const checked: CheckedFilter[] = [];
    // Walks the stored ticks and not the categories on display, so a preselected item that has no
    // row is still handed back. With a preselected, then a unticked and b ticked, the record { a:
    // false, b: true } yields b alone.
    for (const [category, values] of Object.entries(this.state.selectedItems)) {
      for (const [value, on] of Object.entries(values)) {
        if (on) checked.push({ value, category });
      }
    }
    return this.props.next?.(checked);
  };

  render() {
    // Title and button text fall back to the translations for an empty string as well as for
    // undefined.
    const { categories = [], title, buttonText } = this.props;
    return (
      <View testID="FiltersMenu" style={menuStyles.root}>
        <widgets.Text style={menuStyles.title}>{title || t('filtersMenu.title')}</widgets.Text>
        <ScrollView style={menuStyles.list}>
          {categories.map((category) => (
            <Container key={category.value} title={category.title}>
              {(category.items ?? []).map((item) => {
                const checked = this.isChecked(category.value, item.value);
                // The capital letter matters: JSX takes a lowercase tag for a built-in element,
                // not for this variable.
                const Mark = checked ? SVG.CHECKBOX_SELECTED : SVG.CHECKBOX;
                return (
                  <Pressable
                    key={item.value}
                    testID={`filter-${category.value}-${item.value}`}
                    accessibilityRole="checkbox"
                    accessibilityState={{ checked }}
                    style={menuStyles.row}
                    onPress={() => this.flip(category.value, item.value)}
                  >
                    <Mark />
                    <widgets.Text style={menuStyles.itemTitle}>{item.title}</widgets.Text>
                  </Pressable>
                );
              })}
            </Container>
          ))}
        </ScrollView>
        <Button
          primary
          large
          title={buttonText || t('filtersMenu.seeResults')}
          onPress={this.confirm}
        />
      </View>
    );
  }
}

const menuStyles = StyleSheet.create({
  root: { flex: 1, height: '100%', paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  title: styleMiddleware({ fontSize: 17, fontWeight: 'bold' as const, marginTop: 54 }),
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingBottom: 8 },
  itemTitle: styleMiddleware({ fontSize: 16, fontWeight: 'bold' as const, marginLeft: 10 }),
});
