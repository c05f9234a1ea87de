import { t } from '@/core/i18n/I18n';
import type { Project } from '@/state/tarmello/tarmello.types';

export type NumberedProject = Partial<Pick<Project, 'id' | 'number' | 'exportCode'>>;

const filled = (value: unknown): value is string | number =>
  value !== null && value !== undefined && value !== '';

/** "ID: " and the project's number and export code, the empty ones left out. */
export function projectNumberText(project?: NumberedProject | null): string {
  const number = [project?.number, project?.exportCode].filter(filled).join(' / ');
  return t('project.number', { number }) ?? '';
}

/** What COPY puts on the clipboard: the number and the id, never the export code. */
export function projectCopyText(project: NumberedProject): string {
  return t('project.copy', { number: project.number ?? '', id: project.id ?? '' }) ?? '';
}
