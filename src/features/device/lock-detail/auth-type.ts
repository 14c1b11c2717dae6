/*
 * Turns the numbers of a lock's authorisation records into enums and keeps what follows from them:
 * texts, colours, icons and which buttons a card offers. Raw numbers enter through authStatusOf
 * and authTypeOf, which both have a fallback for values they do not know; the tables and Desc then
 * work on the enum. No state is held, and texts are translated at each call.
 */
import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';

/** An authorisation's state, from the record's `status`. */
export enum AuthStatus {
  normal = 'normal',
  freeze = 'freeze',
  invalid = 'invalid',
  waitEffect = 'waitEffect',
  unknown = 'unknown',
}

/**
 * Numbers not listed fall to unknown, so 5 gives waitEffect but 3 and 4 give unknown.
 */
export function authStatusOf(status: number): AuthStatus {
  switch (status) {
    case 0:
      return AuthStatus.normal;
    case 1:
      return AuthStatus.freeze;
    case 2:
      return AuthStatus.invalid;
    case 5:
      return AuthStatus.waitEffect;
    default:
      return AuthStatus.unknown;
  }
}

/**
 * Partial because unknown has no entry; authStatusDesc depends on that gap to return undefined.
 */
const STATUS_DESC: Partial<Record<AuthStatus, string>> = {
  [AuthStatus.normal]: '正常',
  [AuthStatus.freeze]: '已冻结',
  [AuthStatus.invalid]: '已失效',
  [AuthStatus.waitEffect]: '待生效',
};

/** The status's description (translated), none for `unknown`. */
export function authStatusDesc(status: AuthStatus): string | undefined {
  const text = STATUS_DESC[status];
  return text === undefined ? undefined : translate(text);
}

/** Colour of a status on the cards. */
export const AUTH_STATUS_COLORS: Readonly<Record<AuthStatus, string>> = {
  [AuthStatus.normal]: '#00D16E',
  [AuthStatus.freeze]: '#0055FF',
  [AuthStatus.invalid]: '#FF4252',
  [AuthStatus.waitEffect]: '#466C98',
  [AuthStatus.unknown]: '#0055FF',
};

/** The kind of an authorisation group, from its `openTypeShow`. */
export enum AuthType {
  password = 'password',
  bluetooth = 'bluetooth',
  fingerPrint = 'fingerPrint',
  icCard = 'icCard',
}

/**
 * Password is the fallback: 0, 1 and numbers above 4 all come out as password.
 */
export function authTypeOf(openTypeShow: number): AuthType {
  switch (openTypeShow) {
    case 2:
      return AuthType.bluetooth;
    case 3:
      return AuthType.fingerPrint;
    case 4:
      return AuthType.icCard;
    default:
      return AuthType.password;
  }
}

const ICONS: Readonly<Record<AuthType, string>> = {
  [AuthType.password]: 'icon_type_pwd.png',
  [AuthType.bluetooth]: 'icon_type_bluetooth.png',
  [AuthType.fingerPrint]: 'icon_type_fingerprint.png',
  [AuthType.icCard]: 'icon_type_door_card.png',
};

/** The rules of each kind of authorisation. */
export const Desc = {
  icon(type: AuthType): string {
    return ICONS[type];
  },

  showEdit(type: AuthType, entry: JsonNode): boolean {
    if (type === AuthType.password) return entry.get('pwdCanUpdate').boolValue;
    if (type === AuthType.fingerPrint) return entry.get('canEntryFp').boolValue;
    return false;
  },

  // Takes all three: the bluetooth kind, one of two provider codes and a normal status. A sciener
  // entry with status 1 is frozen, so it gives false.
  showOpenLock(type: AuthType, entry: JsonNode): boolean {
    if (type !== AuthType.bluetooth) return false;
    const provider = entry.get('providerCode').stringValue;
    return (
      (provider === 'ulk' || provider === 'sciener') &&
      authStatusOf(entry.get('status').intValue) === AuthStatus.normal
    );
  },

  // The password matters for the password kind only: empty asks to set one, otherwise to change
  // it. IC cards get an empty title.
  buttonString(type: AuthType, password: string): string {
    switch (type) {
      case AuthType.password:
        return translate(password ? '改密码' : '设密码');
      case AuthType.fingerPrint:
        return translate('录指纹');
      case AuthType.bluetooth:
        return translate('开锁');
      default:
        return '';
    }
  },
};
