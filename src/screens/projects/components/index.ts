/*
 * Gathers the project components for import from one place and registers the project texts when it
 * is loaded.
 */
import { addTexts } from '@/core/i18n/I18n';
import { projectTexts } from '../texts';

addTexts(projectTexts);

export { CompactProjectInfo, addressText } from './CompactProjectInfo';
export { CompactProjectView } from './CompactProjectView';
export { ProjectDetails } from './ProjectDetails';
export { ProjectQuoteStatus } from './ProjectQuoteStatus';
export { ProjectGallery } from './ProjectGallery';
