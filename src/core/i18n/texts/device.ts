import type { TextRecord } from '../i18n.types';

/** The biometric sign-in's consent dialog and prompt. */
export const biometrics = {
  requestConsentTitle: 'Allow to use your {{biometricsType}}?',
  signInPrompt: 'Please Authenticate',
  type: {
    TouchID: 'Touch ID',
    FaceID: 'Face ID',
    Biometrics: 'Biometrics',
  },
} satisfies TextRecord;
