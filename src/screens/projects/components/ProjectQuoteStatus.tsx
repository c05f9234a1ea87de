/*
 * Lays a small label over the top left corner of its parent, and only for a project whose
 * quoteStatus is exactly 'requested'. Any other value, like a missing project, renders nothing, so
 * callers can place it without a check of their own.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { colors } from '@/resources/images/colors';
import * as widgets from '@/ui/widgets';

export interface ProjectQuoteStatusProps {
  project?: { quoteStatus?: string | null } | null;
  big?: boolean;
}

/** The badge laid over a project's map while a quote is requested. */
export const ProjectQuoteStatus = memo(function ProjectQuoteStatus({
  project,
  big,
}: ProjectQuoteStatusProps) {
  if (project?.quoteStatus !== 'requested') return null;
  // With big the badge sits 10 from both edges with text of size 12, otherwise 5 with size 10; its
  // height stays 24.
  const inset = big ? 10 : 5;
  return (
    <View testID="ProjectQuoteStatus" style={[badgeStyles.badge, { top: inset, left: inset }]}>
      <widgets.Text style={[badgeStyles.text, { fontSize: big ? 12 : 10 }]}>
        {t('project.details.quoteRequested')}
      </widgets.Text>
    </View>
  );
});

const badgeStyles = StyleSheet.create({
  badge: {
    position: 'absolute',
    height: 24,
    borderRadius: 2,
    paddingHorizontal: 7,
    justifyContent: 'center',
    backgroundColor: '#9D9D9D',
  },
  text: {
    fontFamily: fonts.PRIMARY_BOLD,
    fontWeight: 'bold',
    letterSpacing: 0.83,
    color: colors.BACKGROUND,
  },
});
