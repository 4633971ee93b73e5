// The reference JSOG implementation, used by the tests to read the server's answers.
declare module 'jsog' {
  const JSOG: {
    decode(value: unknown): unknown;
    encode(value: unknown): unknown;
  };
  export default JSOG;
}
