/** Kept under its name for the widget index; no screen places it and it draws nothing. */
export function PaymentMethodSection(): null {
  return null;
}
