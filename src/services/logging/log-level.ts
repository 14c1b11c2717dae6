// Log levels with their numeric values, console marks and ANSI colours.
export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);

  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** Start of a console line: an emoji for the common levels, else the name and a space. */
  get consoleMark(): string {
    switch (this.value) {
      case 500:
        return '🤍 ';
      case 800:
        return '💚 ';
      case 900:
        return '💛 ';
      case 1000:
        return '💔 ';
      default:
        return `${this.name} `;
    }
  }

  /** ANSI colour sequence of a console line. */
  get consoleColor(): string {
    if (this.value === 900) return ANSI_YELLOW;
    if (this.value === 1000) return ANSI_RED;
    return ANSI_BLUE;
  }
}

export const ANSI_BLUE = '\x1b[34m';
export const ANSI_YELLOW = '\x1b[33m';
export const ANSI_RED = '\x1b[31m';
export const ANSI_RESET = '\x1b[0m';
