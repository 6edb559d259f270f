declare module 'virtual:packaged-provider-images' {
  /** Paths of the packaged provider and game pictures ("assets/images/providers/<folder>/<file>"). */
  const paths: readonly string[];
  export default paths;
}
