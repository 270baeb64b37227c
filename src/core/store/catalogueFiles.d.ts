// Each interface language's catalogue data file, by language code (built by scripts/catalogueFiles.ts).
declare module 'virtual:catalogue-files' {
  const addresses: Readonly<Record<string, string>>;
  export default addresses;
}
