// One of a text's plural forms, chosen by the count's category in the given language ("1 book",
// "2 books"; Arabic has forms for one, two, a few and many).
export type PluralForms = { readonly [Category in Intl.LDMLPluralRule]?: string } & {
  readonly other: string;
};

export function plural(locale: string, count: number, forms: PluralForms): string {
  return forms[new Intl.PluralRules(locale).select(count)] ?? forms.other;
}
