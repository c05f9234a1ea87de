/*
 * Lays out up to four entries, the spent amount and the client's name, phone and e-mail, in a row
 * that wraps. Each value is tested on its own, so a missing one drops just its entry. A project
 * with none of them still gives the empty block, while no project at all draws nothing.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { isEmpty } from '@/core/utils/isEmpty';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { Project } from '@/state/tarmello/tarmello.types';
import { ProjectDetailsItem } from './ProjectDetailsItem';

/**
 * Partial, so a caller may pass an object holding only some of these fields; a whole project fits
 * too.
 */
export type DetailedProject = Partial<
  Pick<Project, 'spent' | 'clientName' | 'clientPhone' | 'clientEmail'>
>;

/**
 * Stricter than a truthiness test would be about what is missing: 0 counts as filled, and so does
 * a text of spaces.
 */
const filled = (value: unknown): value is string | number =>
  value !== null && value !== undefined && value !== '';

/** The spent amount, the client's name, phone and e-mail, the missing ones left out. */
export const ProjectDetails = memo(function ProjectDetails({
  project,
}: {
  project?: DetailedProject | null;
}) {
  if (!project) return null;
  // The amount is judged by isEmpty and the three client fields by filled, so a change to one rule
  // does not carry over to the other.
  const { spent, clientName, clientPhone, clientEmail } = project;
  return (
    <View testID="ProjectDetails" style={detailsStyles.block}>
      {isEmpty(spent) ? null : (
        <ProjectDetailsItem
          icon={<SVG.MONEY_GREY />}
          title={t('project.spentMoney', { value: spent })}
          titleStyle={detailsStyles.spent}
          subtitle={t('project.details.projectTotal')}
        />
      )}
      {filled(clientName) ? (
        <ProjectDetailsItem
          icon={<SVG.CLIENT />}
          title={clientName}
          subtitle={t('project.details.clientName')}
        />
      ) : null}
      {filled(clientPhone) ? (
        <ProjectDetailsItem
          icon={<SVG.PHONE_2 />}
          title={clientPhone}
          titleStyle={detailsStyles.phone}
          subtitle={t('project.details.clientPhone')}
        />
      ) : null}
      {filled(clientEmail) ? (
        <ProjectDetailsItem
          icon={<SVG.EMAIL_2 />}
          title={clientEmail}
          subtitle={t('project.details.clientEmail')}
        />
      ) : null}
    </View>
  );
});

const detailsStyles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  spent: styleMiddleware({ fontWeight: '600' }),
  phone: styleMiddleware({ fontWeight: '600', color: colors.DARK_MINT }),
});
