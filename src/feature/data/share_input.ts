// digits only, and then only a whole 1 to 100 without a leading zero; anything else empties the field
const PROPORTION = /^[1-9][0-9]?$|^100$/;

export type ShareInput = {
  text: string;
  /** the host's proportion the dialog works with; an empty field leaves it as it was */
  value: number;
};

export function shareInput(typed: string, value: number): ShareInput {
  const digits = typed.replace(/[^0-9]/g, '');
  const text = PROPORTION.test(digits) ? digits : '';
  return { text, value: text === '' ? value : Number(text) };
}
