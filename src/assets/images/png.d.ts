// Metro gives an asset number, Vite the file's address; the image components take either.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// the file as a data: address (tests read the pictures' sizes from it)
declare module '*.png?inline' {
  const address: string;
  export default address;
}
