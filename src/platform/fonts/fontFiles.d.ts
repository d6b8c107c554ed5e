// The bundler's `?url` imports give the built file's address as a string.
declare module '*.woff2?url' {
  const url: string;
  export default url;
}
