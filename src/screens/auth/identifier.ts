import { validators } from '@/core/utils/validators';

/** An identifier as the sign-in takes it: the e-mail address or the phone number it is. */
export const splitIdentifier = (text: string): { email: string | null; phone: string | null } => ({
  email: validators.email(text) ? text : null,
  phone: validators.phone(text) ? text : null,
});
