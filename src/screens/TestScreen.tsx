import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from '@/core/utils/connect';
import { AuthorizationActions } from '@/state/authorization';
import type { StoreState } from '@/state';

/** A screen outside the table that nothing registers or opens: an empty view over the whole state. */
class TestScreenView extends Component<object, Record<string, never>> {
  state = {};

  render() {
    return <View testID="TestScreen" style={styles.root} />;
  }
}

export const TestScreen = connect(
  (state: StoreState) => state,
  AuthorizationActions,
)(TestScreenView);

const styles = StyleSheet.create({ root: { flex: 1 } });
