import { CardForm } from './CardForm';
import type { OnCardChanged } from './payments.types';

export interface CommonCardInputProps {
  onCardChanged: OnCardChanged;
  onSubmit?: () => void;
}

/** The card form whose card counts as complete exactly when the form reports one. */
export default function CommonCardInput({ onCardChanged, onSubmit }: CommonCardInputProps) {
  return <CardForm onChanged={(card) => onCardChanged(card, card !== null)} onSubmit={onSubmit} />;
}
