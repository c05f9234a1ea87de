/*
 * Splits an address into a main line and a secondary line, all within the constructor. The main
 * line comes from number and street, or from city, state and country for a plus code.
 */
import { compact } from '@/core/utils/array';
import { isEmpty } from '@/core/utils/isEmpty';
import type { AddressObject } from './addressComponents';

/** The two display lines of an address, written from its parts. */
export class FormattedAddress {
  readonly main: string;
  readonly secondary: string;

  constructor(formatted: string | null | undefined, components: AddressObject, isPlusCode = false) {
    const whole = formatted ?? '';
    const { number, street, city, state, zip, country } = components;
    let main =
      isEmpty(number) || whole.startsWith(number)
        ? compact([number, street]).join(' ')
        : compact([street, number]).join(', ');
    const secondary = compact([city, compact([state, zip]).join(' '), country]).join(', ');
    if (isPlusCode) main = compact([city, state, country]).join(', ');
    // Without street, number or plus-code parts the full text becomes the main line. The secondary
    // line is then blanked, since "AB, Canada" would repeat the end of "Banff National Park, AB,
    // Canada".
    if (isEmpty(main)) {
      this.main = whole;
      this.secondary = '';
    } else {
      this.main = main;
      this.secondary = secondary;
    }
  }
}
