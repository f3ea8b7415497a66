// OpenCC's dictionaries as the package exports them one by one: "word replacement|…".
declare module 'opencc-js/dict/*' {
  const dict: string;
  export default dict;
}
