/** A language file imported with "?first": the first screens' texts of that language (the build makes it). */
declare module '*.ts?first' {
  type Texts = Readonly<Record<string, string>>;
  export const ar: Texts;
  export const fa: Texts;
  export const en: Texts;
}
