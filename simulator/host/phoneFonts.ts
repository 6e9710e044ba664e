// The phone's faces, from the same Roboto files the Android twin measures
// with, so both twins lay out the same glyphs; nothing is taken from the
// machine the page runs on.
import regular from '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf?url';
import medium from '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf?url';
import bold from '@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf?url';

/**
 * The host's asset fonts carry one file each: Android takes that file for any
 * weight below bold and the system's Roboto Bold from bold up.
 */
const assetFamily = (file: string) => [
  {file, weight: '1 699'},
  {file: bold, weight: '700 1000'},
];

/** Android's default face, weight picking the file. */
const systemFamily = [
  {file: regular, weight: '1 450'},
  {file: medium, weight: '451 599'},
  {file: bold, weight: '600 1000'},
];

/**
 * react-native-web spells the default face as a desktop stack that names
 * three system faces before Roboto; on the phone all of them are Roboto.
 */
const FAMILIES: Readonly<
  Record<string, readonly {file: string; weight: string}[]>
> = {
  'Roboto-Regular': assetFamily(regular),
  'Roboto-Medium': assetFamily(medium),
  Roboto: systemFamily,
  '-apple-system': systemFamily,
  BlinkMacSystemFont: systemFamily,
  'Segoe UI': systemFamily,
};

/** Adds the phone's faces to the page and resolves once every one has loaded. */
export async function loadPhoneFonts(): Promise<void> {
  const faces = Object.entries(FAMILIES).flatMap(([family, files]) =>
    files.map(
      ({file, weight}) =>
        new FontFace(family, `url(${JSON.stringify(file)})`, {weight}),
    ),
  );
  for (const face of faces) {
    document.fonts.add(face);
  }
  await Promise.all(faces.map(face => face.load()));
  await document.fonts.ready;
}
