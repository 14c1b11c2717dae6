/** Text, selection and composing range of a text field, as the keyboard sees them. */
export interface EditingValue {
  readonly text: string;
  readonly selectionBase: number;
  readonly selectionExtent: number;
  readonly composingBase: number;
  readonly composingExtent: number;
}

/** The value's form on the text-input channel. */
export interface EditingValueJson {
  text: string;
  selectionBase: number;
  selectionExtent: number;
  selectionAffinity: string;
  selectionIsDirectional: boolean;
  composingBase: number;
  composingExtent: number;
}

export const emptyEditingValue: EditingValue = {
  text: '',
  selectionBase: -1,
  selectionExtent: -1,
  composingBase: -1,
  composingExtent: -1,
};

/** A value with the caret collapsed at `offset` (default: after the text). */
export function collapsedValue(text: string, offset = text.length): EditingValue {
  return { text, selectionBase: offset, selectionExtent: offset, composingBase: -1, composingExtent: -1 };
}

export function editingValueEquals(a: EditingValue, b: EditingValue): boolean {
  return (
    a.text === b.text &&
    a.selectionBase === b.selectionBase &&
    a.selectionExtent === b.selectionExtent &&
    a.composingBase === b.composingBase &&
    a.composingExtent === b.composingExtent
  );
}

export function editingValueToJson(value: EditingValue): EditingValueJson {
  return {
    text: value.text,
    selectionBase: value.selectionBase,
    selectionExtent: value.selectionExtent,
    selectionAffinity: 'TextAffinity.downstream',
    selectionIsDirectional: false,
    composingBase: value.composingBase,
    composingExtent: value.composingExtent,
  };
}

function intOf(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

export function editingValueFromJson(json: unknown): EditingValue {
  const map = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  return {
    text: typeof map.text === 'string' ? map.text : '',
    selectionBase: intOf(map.selectionBase, -1),
    selectionExtent: intOf(map.selectionExtent, -1),
    composingBase: intOf(map.composingBase, -1),
    composingExtent: intOf(map.composingExtent, -1),
  };
}
