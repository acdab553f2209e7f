/** The seventeen text styles: size and weight only; colour comes from the surrounding text.
 * Each has a class of the same name in theme.css (`className={textStyle.bold14}`). */
const styles = {
  bold32: [32, 700],
  bold24: [24, 700],
  regular16: [16, 400],
  bold14: [14, 700],
  bold12: [12, 700],
  bold11: [11, 700],
  regular19: [19, 400],
  regular14: [14, 400],
  regular14b: [14, 400],
  regular11: [11, 400],
  bold10: [10, 700],
  bold12b: [12, 700],
  bold14b: [14, 700],
  bold16: [16, 700],
  regular16b: [16, 400],
  regular10: [10, 400],
  semibold17: [17, 600],
} as const;

export type AppTextStyleName = keyof typeof styles;

export const AppTextStyles: Readonly<Record<AppTextStyleName, { readonly fontSize: number; readonly fontWeight: number }>> =
  Object.freeze(
    Object.fromEntries(
      Object.entries(styles).map(([name, [fontSize, fontWeight]]) => [name, Object.freeze({ fontSize, fontWeight })]),
    ) as Record<AppTextStyleName, { fontSize: number; fontWeight: number }>,
  );

/** Class names of the text styles, for `className`. */
export const textStyle: Readonly<Record<AppTextStyleName, string>> = Object.freeze(
  Object.fromEntries(Object.keys(styles).map((name) => [name, `ts-${name}`])) as Record<AppTextStyleName, string>,
);

/** The four weights any style can take: `className={`${textStyle.regular14} ${textWeight.w600}`}`. */
export const textWeight = Object.freeze({ bold: 'tw-bold', w600: 'tw-600', w400: 'tw-400', w300: 'tw-300' });
