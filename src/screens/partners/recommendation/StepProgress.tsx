// The least step bar the wizard needs: the groups in order with the current one marked done.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';

export interface ProgressStep {
  /**
   * Matched against the step prop to find the current group, and also built into the bar's testID.
   */
  id: string;
  /**
   * React's list key, so it has to be unique among the visible entries; it plays no part in
   * finding the current one.
   */
  key: string;
  visible: boolean;
}

export interface StepProgressProps {
  steps: readonly ProgressStep[];
  step: string;
  /**
   * Fills the current group's bar as well. Without it that bar stays pale and just its title is
   * emphasised.
   */
  completed?: boolean;
  stepTitle: (step: ProgressStep) => string;
}

/**
 * memo compares props shallowly, so a caller passing a new stepTitle function or steps array on
 * each render makes the bar render again.
 */
export const StepProgress = memo(function StepProgress({
  steps,
  step,
  completed,
  stepTitle,
}: StepProgressProps) {
  // An id that no entry carries gives -1, which leaves the bars unfilled and the titles plain.
  const current = steps.findIndex((entry) => entry.id === step);
  return (
    <View testID="step-progress" style={styles.row}>
      {steps
        .filter((entry) => entry.visible)
        .map((entry, index) => {
          const done = index < current || (index === current && completed === true);
          return (
            <View
              key={entry.key}
              testID={`progress-${entry.id}${index === current ? '-current' : ''}`}
              style={styles.step}
            >
              <View style={[styles.bar, done ? styles.done : null]} />
              <widgets.Text
                style={[styles.title, index === current ? styles.currentTitle : null]}
                numberOfLines={1}
              >
                {stepTitle(entry)}
              </widgets.Text>
            </View>
          );
        })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, paddingTop: 15 },
  step: { flex: 1 },
  bar: { height: 4, borderRadius: 2, backgroundColor: colors.LIGHT_PERIWINKLE },
  done: { backgroundColor: colors.DARK_MINT },
  title: styleMiddleware({ fontSize: 11, marginTop: 5, color: colors.BATTLESHIP_GREY }),
  currentTitle: { color: colors.CHARCOAL_GREY, fontWeight: '600' },
});
