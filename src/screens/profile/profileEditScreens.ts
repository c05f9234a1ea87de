// The profile editors, the pickers, the completion roots and the manager's tab load as one chunk:
// a chunk of each would cost the start chunk a list entry per file.
export { ProfileEditScreen } from './edit/ProfileEditScreen';
export { ProfileEditMemberScreen } from './edit/ProfileEditMemberScreen';
export { FinishManagerAccountScreen } from './edit/FinishManagerAccountScreen';
export { FinishAccountScreen } from './FinishAccountScreen';
export { ProfileMemberScreen } from './ProfileMemberScreen';
export { SelectContractorTypeScreen } from './SelectContractorTypeScreen';
export { SelectContractorCountryScreen } from './SelectContractorCountryScreen';
