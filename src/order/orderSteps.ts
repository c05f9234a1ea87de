/** Whether the edition's flags keep an order step; the flow and the wizard's step bar agree on it. */
export function keptStep(id: string, auOrderFlow: boolean, tovani: boolean): boolean {
  if (['schedule', 'options', 'availability'].includes(id)) return !auOrderFlow;
  if (id === 'supplier') return tovani && !auOrderFlow;
  if (['au_schedule', 'au_options', 'au_availability', 'au_price'].includes(id)) return auOrderFlow;
  return true;
}
