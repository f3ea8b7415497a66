// The address of the SVGA parser's worker script, which the build writes (scripts/svga_parser.mjs).
declare module 'virtual:svga-parser' {
  const url: string;
  export default url;
}
