declare module 'cssjanus' {
  interface Options {
    transformDirInUrl?: boolean;
    transformEdgeInUrl?: boolean;
  }
  /** A left-to-right style sheet (or part of one) turned right to left. */
  export function transform(css: string, options?: Options): string;
  const cssjanus: { transform: typeof transform };
  export default cssjanus;
}
