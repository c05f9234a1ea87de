import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ProjectFragment } from '@/api/operations.generated';
import { fonts } from '@/core/theme/fonts';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';

/** A project as its label shows it: its name and export code of the server's record. */
export type LabelledProject = Partial<Pick<ProjectFragment, 'name' | 'exportCode'>>;

export interface ProjectLabelProps {
  project?: LabelledProject | null;
  style?: StyleProp<ViewStyle>;
}

/** The project's name, after its export code in brackets when it has one, upper-cased. */
export function projectLabelText(project: LabelledProject): string {
  const name = project.name ?? '';
  const label = isEmpty(project.exportCode) ? name : `[${project.exportCode}] ${name}`;
  return label.toUpperCase();
}

/** The one-line tag naming an order's project. */
export const ProjectLabel = memo(function ProjectLabel({ project, style }: ProjectLabelProps) {
  if (!project) return null;
  return (
    <View testID="project-label" style={[labelStyles.tag, style]}>
      <Text numberOfLines={1} ellipsizeMode="tail" style={labelStyles.text}>
        {projectLabelText(project)}
      </Text>
    </View>
  );
});

const labelStyles = StyleSheet.create({
  tag: {
    height: 24,
    paddingHorizontal: 7,
    borderRadius: 2,
    backgroundColor: colors.BLACK,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  text: {
    fontFamily: fonts.PRIMARY_BOLD,
    fontSize: 12,
    letterSpacing: 1,
    color: colors.BACKGROUND,
  },
});
