import { ThemeModeProvider } from './theme-mode-provider';

const folder = 'assets/images/';

export class ImageUtils {
  /**
   * Path of an image asset. With `auto` in dark mode, the dark variant: the name before its first
   * ".", then "_dk.", then the name after its last "." (a.b.png → a_dk.png); a name without "."
   * gets "_dk" appended.
   */
  static getImgPath(name: string, auto = false): string {
    if (!auto || !ThemeModeProvider._instance.isDark) return folder + name;
    const first = name.indexOf('.');
    if (first < 0) return `${folder}${name}_dk`;
    return `${folder}${name.slice(0, first)}_dk.${name.slice(name.lastIndexOf('.') + 1)}`;
  }

  /** URL of the asset at `getImgPath(name, auto)`, for an image's `src`. */
  static getAssetImage(name: string, auto = false): string {
    return import.meta.env.BASE_URL + ImageUtils.getImgPath(name, auto);
  }
}
