/*
 * Builds the `FThemeData` record with the app's text sizes, weights and colour pairs. Colours stay
 * unresolved pairs here and are settled when an accessor reads them against a context, which lets
 * one record serve both modes.
 */
import { type Brightness, dynamicColor, FThemeData, type ThemeTextStyle } from 'morwent-theme';

const white = 0xffffffff;
const black = 0xff000000;

/**
 * Leaves the `fontWeight` key out when no weight is given, so spreading the result over another
 * style cannot overwrite a weight with undefined.
 */
function style(fontSize: number, fontWeight?: 400 | 500): ThemeTextStyle {
  return fontWeight === undefined ? { fontSize } : { fontSize, fontWeight };
}

/** The app theme; without `brightness` the platform's appearance decides at each lookup. */
export function getThemeData(brightness?: Brightness): FThemeData {
  // Shared by the scaffold and the `backgroundColor` token below, so the two stay equal when the
  // colour is changed.
  const background = dynamicColor(0xffeef1f6, black);
  return new FThemeData({
    brightness,
    primaryColor: dynamicColor(0xff28d776),
    barBackgroundColor: dynamicColor(0xfff5f6f7, 0xff1c1c1c),
    scaffoldBackgroundColor: background,
    textTheme: {
      textStyle: style(14, 400),
      actionTextStyle: style(14, 400),
      tabLabelTextStyle: style(14, 400),
      navTitleTextStyle: style(17.5, 500),
      navLargeTitleTextStyle: style(22, 400),
      navActionTextStyle: style(16, 400),
      pickerTextStyle: style(16),
      dateTimePickerTextStyle: style(16),
    },
    colors: {
      textColor: dynamicColor(black, white),
      textLightColor: dynamicColor(0xff5d5d5d, 0xffdadada),
      textLightestColor: dynamicColor(0xff969daa),
      hintTextColor: dynamicColor(0xff5d5d5d, 0xffb9bbbd),
      lineColor: dynamicColor(0xffe5e4e6, 0xff6a6a6a),
      backgroundColor: background,
      importantColor: dynamicColor(0xfff0322d),
      orangeColor: dynamicColor(0xffff963c),
      themeWhiteColor: dynamicColor(white, black),
      themeBlackColor: dynamicColor(black, white),
      whiteColor: dynamicColor(white),
      blackColor: dynamicColor(black),
      themeWhiteBackgroundColor: dynamicColor(white, 0xff3b3b3b),
    },
  });
}
