// Each interface language's catalogue data files, by language code (built by scripts/catalogueFiles.ts):
// the first part, and the rest when the catalogue travels in two.
declare module 'virtual:catalogue-files' {
  const addresses: Readonly<Record<string, Readonly<{ first: string; rest?: string }>>>;
  export default addresses;
}
