// The packager's table of bundled assets, which react-native-web reads to address a picture.
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(
    assetId: number,
  ): { httpServerLocation: string; name: string; scales: number[]; type: string } | undefined;
}
