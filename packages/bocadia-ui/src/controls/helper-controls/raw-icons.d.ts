// Material icons imported as SVG text (`~icons/ic/<name>?raw=true`), for `SvgIcon`.
declare module '~icons/ic/*?raw=true' {
  const svg: string;
  export default svg;
}
