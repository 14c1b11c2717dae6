import { CustomInputType } from './custom-input-type';

const textInputActions = [
  'none',
  'unspecified',
  'done',
  'go',
  'search',
  'send',
  'next',
  'previous',
  'continueAction',
  'join',
  'route',
  'emergencyCall',
  'newline',
] as const;
export type TextInputAction = (typeof textInputActions)[number];

const textCapitalizations = ['none', 'characters', 'sentences', 'words'] as const;
export type TextCapitalization = (typeof textCapitalizations)[number];

export type KeyboardAppearance = 'dark' | 'light';

export interface InputConfiguration {
  readonly inputType: CustomInputType;
  readonly obscureText: boolean;
  readonly autocorrect: boolean;
  readonly smartDashesEnabled: boolean;
  readonly smartQuotesEnabled: boolean;
  readonly actionLabel: string | undefined;
  readonly inputAction: TextInputAction;
  readonly textCapitalization: TextCapitalization;
  readonly keyboardAppearance: KeyboardAppearance;
}

function enumName<T extends string>(value: unknown, prefix: string, names: readonly T[], error: string): T {
  const text = typeof value === 'string' ? value : String(value);
  const name = text.startsWith(`${prefix}.`) ? text.slice(prefix.length + 1) : undefined;
  const found = names.find((n) => n === name);
  if (found === undefined) throw new Error(`${error}${text}`);
  return found;
}

function appearanceOf(value: unknown): KeyboardAppearance {
  if (value === 'Brightness.dark') return 'dark';
  if (value === 'Brightness.light') return 'light';
  throw new Error(`Unknown Brightness: ${String(value)}`);
}

/** The text field attached to the keyboard: its client id and configuration. */
export class InputClient {
  constructor(
    readonly connectionId: number,
    readonly configuration: InputConfiguration,
  ) {}

  /** Reads the `setClient` arguments: [client id, configuration]. */
  static fromJSON(args: unknown): InputClient {
    if (!Array.isArray(args) || typeof args[0] !== 'number') throw new Error('Bad setClient arguments');
    const config = (typeof args[1] === 'object' && args[1] !== null ? args[1] : {}) as Record<
      string,
      unknown
    >;
    const obscureText = config.obscureText === true;
    return new InputClient(args[0], {
      inputType: CustomInputType.fromJSON(config.inputType),
      obscureText,
      autocorrect: config.autocorrect !== false,
      smartDashesEnabled: !obscureText,
      smartQuotesEnabled: !obscureText,
      actionLabel: typeof config.actionLabel === 'string' ? config.actionLabel : undefined,
      inputAction: enumName(
        config.inputAction,
        'TextInputAction',
        textInputActions,
        'Unknown text input action: ',
      ),
      textCapitalization: enumName(
        config.textCapitalization,
        'TextCapitalization',
        textCapitalizations,
        'Unknown text capitalization: ',
      ),
      keyboardAppearance: appearanceOf(config.keyboardAppearance),
    });
  }
}

/** The inputType name of a `setClient` configuration, none when it has none. */
export function inputTypeNameOf(args: unknown): string | undefined {
  if (!Array.isArray(args)) return undefined;
  const config = args[1];
  if (typeof config !== 'object' || config === null) return undefined;
  const inputType = (config as Record<string, unknown>).inputType;
  if (typeof inputType !== 'object' || inputType === null) return undefined;
  const name = (inputType as Record<string, unknown>).name;
  return typeof name === 'string' ? name : undefined;
}
