/** Sized copies of the packaged pictures, read from the build's public folder. */
declare module 'virtual:picture-variants' {
  const table: Readonly<Record<string, { readonly widths: number[]; readonly formats: string[] }>>;
  export default table;
}
